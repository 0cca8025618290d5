import { signal, type ReadonlySignal } from '@preact/signals';
import type { NetworkStatus } from '../platform/network_status';

const onlineNow = signal(true);
const reconnectListeners = new Set<() => void>();

/** Whether the device is connected; screens show a notice while it is not. */
export const online: ReadonlySignal<boolean> = onlineNow;

/** Follows the platform's connection from now on (start-up); returns the way to stop. */
export function followNetwork(network: NetworkStatus): () => void {
  onlineNow.value = network.isOnline();
  return network.onChange((next) => {
    const cameBack = next && !onlineNow.peek();
    onlineNow.value = next;
    if (cameBack) for (const listener of [...reconnectListeners]) listener();
  });
}

/** Calls the listener each time the connection comes back after it was lost; returns the unsubscribe. */
export function onReconnect(listener: () => void): () => void {
  reconnectListeners.add(listener);
  return () => reconnectListeners.delete(listener);
}
