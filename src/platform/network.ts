import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorNetworkStatus } from './network.capacitor';
import { WebNetworkStatus } from './network.web';

/** The kinds of connection the phone reports; "none" while it is offline. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/** The phone's network status. */
export interface NetworkStatus {
  /** The connection type at this moment. */
  connectionType(): Promise<ConnectionType>;
  /**
   * Calls `listener` on every connect and disconnect event with the connection type reported
   * at that moment. The returned function stops listening.
   */
  onChange(listener: (type: ConnectionType) => void): () => void;
}

export const NETWORK_STATUS = new InjectionToken<NetworkStatus>('NetworkStatus', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new CapacitorNetworkStatus() : new WebNetworkStatus(),
});
