/*
 * Asks a dynamically imported plugin for the connection type, once per query or through a listener
 * that the caller can stop.
 */
import type { ConnectionType, NetworkStatus } from './network';

const loadPlugin = () => import('@capacitor/network').then((m) => m.Network);

/** The phone's own network status, through Capacitor's Network plugin. */
export class CapacitorNetworkStatus implements NetworkStatus {
  async connectionType(): Promise<ConnectionType> {
    const status = await (await loadPlugin()).getStatus();
    return status.connectionType;
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    // Mutes the listener at once, since removal has to wait for handle, which may still be pending
    // when the caller stops.
    let stopped = false;
    const handle = loadPlugin().then((network) =>
      network.addListener('networkStatusChange', (status) => {
        if (!stopped) listener(status.connectionType);
      }),
    );
    return () => {
      stopped = true;
      void handle.then((listening) => listening.remove());
    };
  }
}
