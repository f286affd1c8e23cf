/*
 * Checks the Capacitor shell against fake App plugins, without a phone. The plugin arrives through
 * a promise, so taking over the button or following returns registers its listener slightly later,
 * and the tests poll for the effect instead of expecting it at once.
 */
import { AppPlugin, CapacitorAppShell } from './app-shell';

/** The App plugin as the shell sees it, recording what it is asked. */
function fakePlugin() {
  const calls: string[] = [];
  const plugin: AppPlugin = {
    addListener: async (event) => {
      calls.push(`listen ${event}`);
      return { remove: async () => void calls.push(`remove ${event}`) };
    },
    exitApp: async () => void calls.push('exit'),
  };
  return { calls, shell: new CapacitorAppShell(async () => plugin) };
}

describe('the Capacitor app shell', () => {
  it('takes the back button over with one listener, and gives it back once', async () => {
    const { calls, shell } = fakePlugin();
    const release = shell.takeOverBackButton();
    await vi.waitFor(() => expect(calls).toEqual(['listen backButton']));
    release();
    // The second call returns early on the shell's `released` flag, so one removal is recorded.
    release();
    await vi.waitFor(() => expect(calls).toEqual(['listen backButton', 'remove backButton']));
  });

  it('reports a return to the front once per resume, and stops on request', async () => {
    const resumed: Array<() => void> = [];
    const plugin: AppPlugin = {
      addListener: async (event, listener) => {
        if (event === 'resume') resumed.push(listener);
        // Removing the listener shrinks the array, which makes the unsubscription visible as a
        // length of 0.
        return { remove: async () => void resumed.splice(resumed.indexOf(listener), 1) };
      },
      exitApp: async () => undefined,
    };
    const listener = vi.fn();
    const stop = new CapacitorAppShell(async () => plugin).onReturn(listener);
    await vi.waitFor(() => expect(resumed).toHaveLength(1));
    // Stands for one resume; no visibility change is raised here, so the single call comes from
    // the plugin.
    resumed[0]!();
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    await vi.waitFor(() => expect(resumed).toHaveLength(0));
  });

  it('leaves the app through the plugin', async () => {
    const { calls, shell } = fakePlugin();
    await shell.exitApp();
    expect(calls).toEqual(['exit']);
  });
});
