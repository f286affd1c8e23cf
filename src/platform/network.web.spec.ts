/*
 * Runs WebNetworkStatus against a fake window whose online flag and connection type the cases set,
 * checking both the single query and the event listener.
 */
import { WebNetworkStatus } from './network.web';

function fakeWindow(onLine: boolean, connection?: { type?: string }) {
  const target = new EventTarget();
  const navigator = { onLine, connection };
  return Object.assign(target, { navigator }) as unknown as Window & {
    navigator: typeof navigator;
  };
}

describe('WebNetworkStatus', () => {
  it('reports each online and offline event with the type at that moment, until stopped', () => {
    const window = fakeWindow(true, { type: 'wifi' });
    const status = new WebNetworkStatus(window);
    const seen: string[] = [];
    const stop = status.onChange((type) => seen.push(type));

    // Set before the event goes out, because the status reads navigator when the event arrives:
    // offline gives "none" although the type still says wifi.
    window.navigator.onLine = false;
    window.dispatchEvent(new Event('offline'));
    window.navigator.onLine = true;
    window.navigator.connection!.type = 'cellular';
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));

    expect(seen).toEqual(['none', 'cellular']);
  });

  it.each([
    [false, { type: 'wifi' }, 'none'],
    [true, { type: 'ethernet' }, 'unknown'],
    [true, undefined, 'unknown'],
    [true, { type: 'wifi' }, 'wifi'],
  ] as const)('online %s with %j is "%s"', async (onLine, connection, expected) => {
    // Copies the connection, leaving the shared case row untouched; undefined passes through as
    // undefined.
    const status = new WebNetworkStatus(fakeWindow(onLine, connection && { ...connection }));
    expect(await status.connectionType()).toBe(expected);
  });
});
