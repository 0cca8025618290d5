/** Told whenever the device's connection comes or goes: true with a connection, false without. */
export type NetworkListener = (online: boolean) => void;

/** Whether the device has a network connection, and when that changes. */
export interface NetworkStatus {
  /** The state now; true until the platform has said otherwise. */
  isOnline(): boolean;
  /** Calls the listener on every change; returns the unsubscribe. */
  onChange(listener: NetworkListener): () => void;
}
