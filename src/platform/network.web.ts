import type { ConnectionType, NetworkStatus } from './network';

/** What Chromium's Network Information API adds to `navigator`, where it exists. */
interface NetworkInformation {
  readonly type?: string;
}

/**
 * A browser knows only whether it is online; some also say whether over Wi-Fi or a mobile
 * network. The browser's own online and offline events are the connect and disconnect events.
 */
export class WebNetworkStatus implements NetworkStatus {
  constructor(private readonly target: Window = window) {}

  async connectionType(): Promise<ConnectionType> {
    return this.current();
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    const report = (): void => listener(this.current());
    this.target.addEventListener('online', report);
    this.target.addEventListener('offline', report);
    return () => {
      this.target.removeEventListener('online', report);
      this.target.removeEventListener('offline', report);
    };
  }

  private current(): ConnectionType {
    const navigator = this.target.navigator;
    if (!navigator.onLine) return 'none';
    const type = (navigator as Navigator & { connection?: NetworkInformation }).connection?.type;
    if (type === 'wifi' || type === 'cellular') return type;
    return 'unknown';
  }
}
