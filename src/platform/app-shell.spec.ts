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
    release();
    await vi.waitFor(() => expect(calls).toEqual(['listen backButton', 'remove backButton']));
  });

  it('leaves the app through the plugin', async () => {
    const { calls, shell } = fakePlugin();
    await shell.exitApp();
    expect(calls).toEqual(['exit']);
  });
});
