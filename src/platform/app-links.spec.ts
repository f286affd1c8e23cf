/*
 * Checks how an opened address turns into an app path, and how the native link listener starts and
 * stops. A table of addresses goes through appPathOf; a hand-made plugin then lets the test fire
 * the open event itself.
 */
import { CapacitorAppLinks, type UrlOpenPlugin, appPathOf } from './app-links';

describe('the app links', () => {
  it.each([
    ['np.org.veltrane.app://calendar', '/calendar'],
    ['np.org.veltrane.app://departments/dgaa', '/departments/dgaa'],
    ['np.org.veltrane.app:///news/', '/news'],
    ['np.org.veltrane.app://news?from=share#top', '/news'],
    ['NP.ORG.VELTRANE.APP://calendar', '/calendar'],
    ['np.org.veltrane.app://', '/'],
    ['https://veltrane.example/calendar', undefined],
    ['np.org.veltrane.application://calendar', undefined],
  ])('opens %s at %s', (url, path) => {
    expect(appPathOf(url)).toBe(path);
  });

  it('hands over each address until stopped, and then stops listening', async () => {
    const listeners: ((event: { url: string }) => void)[] = [];
    const removed = vi.fn(async () => undefined);
    const plugin: UrlOpenPlugin = {
      addListener: async (_event, listener) => {
        listeners.push(listener);
        return { remove: removed };
      },
    };
    const opened: string[] = [];
    const stop = new CapacitorAppLinks(async () => plugin).onOpen((url) => opened.push(url));
    // onOpen registers only after the plugin promise resolves, so listeners[0] does not exist
    // straight after the call.
    await vi.waitFor(() => expect(listeners).toHaveLength(1));
    listeners[0]!({ url: 'np.org.veltrane.app://calendar' });
    stop();
    // The plugin's callback is still callable after stop(), so only the stopped flag keeps this
    // address out of `opened`.
    listeners[0]!({ url: 'np.org.veltrane.app://news' });
    expect(opened).toEqual(['np.org.veltrane.app://calendar']);
    await vi.waitFor(() => expect(removed).toHaveBeenCalledTimes(1));
  });
});
