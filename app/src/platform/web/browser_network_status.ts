import type { NetworkListener, NetworkStatus } from '../network_status';

/** The browser's view of the connection: `navigator.onLine` and the window's "online" and "offline" events. */
export class BrowserNetworkStatus implements NetworkStatus {
  isOnline(): boolean {
    return navigator.onLine;
  }

  onChange(listener: NetworkListener): () => void {
    const online = (): void => listener(true);
    const offline = (): void => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}
