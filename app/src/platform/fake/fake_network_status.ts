/*
 * Keeps one online flag and a set of listeners; a real change stores the flag first, so a listener
 * calling `isOnline()` sees the new state.
 */
import type { NetworkListener, NetworkStatus } from '../network_status';

/** A connection that tests switch with `set(online)`. */
export class FakeNetworkStatus implements NetworkStatus {
  private online = true;
  private readonly listeners = new Set<NetworkListener>();

  isOnline(): boolean {
    return this.online;
  }

  onChange(listener: NetworkListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    // Loops over a copy, so listeners may unsubscribe meanwhile.
    for (const listener of [...this.listeners]) listener(online);
  }
}
