import { Network } from '@capacitor/network';
import type { NetworkListener, NetworkStatus } from '../network_status';

/**
 * The connection as Android reports it (@capacitor/network). The state is read once when created and then
 * follows the plugin's changes; until the first answer the device counts as online.
 */
export class NativeNetworkStatus implements NetworkStatus {
  private online = true;
  private readonly listeners = new Set<NetworkListener>();

  constructor() {
    void Network.getStatus().then(
      (status) => this.set(status.connected),
      () => undefined,
    );
    void Network.addListener('networkStatusChange', (status) => this.set(status.connected));
  }

  isOnline(): boolean {
    return this.online;
  }

  onChange(listener: NetworkListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    for (const listener of [...this.listeners]) listener(online);
  }
}
