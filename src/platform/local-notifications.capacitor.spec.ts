import type { LocalNotificationSchema } from '@capacitor/local-notifications';
import type { NotificationRequest } from './local-notifications';
import {
  CapacitorLocalNotifications,
  channelFor,
  fromPluginNotification,
  toPluginNotification,
} from './local-notifications.capacitor';

const REQUEST: NotificationRequest = {
  id: 7,
  text: 'Meeting',
  lockscreen: true,
  vibrate: true,
  foreground: true,
  trigger: { at: new Date('2024-05-05T14:30:00+05:45') },
  sound: 'file://assets/sound/reminder_sound.mp3',
};

/** Stands in for Capacitor's plugin and records what the app asked of it. */
function fakePlugin(display: 'granted' | 'prompt' = 'granted') {
  const listeners: ((n: LocalNotificationSchema) => void)[] = [];
  const plugin = {
    schedule: vi.fn(async () => ({ notifications: [] })),
    cancel: vi.fn(async () => undefined),
    createChannel: vi.fn(async () => undefined),
    checkPermissions: vi.fn(async () => ({ display })),
    requestPermissions: vi.fn(async () => ({ display: 'granted' as const })),
    addListener: vi.fn(async (_event: string, listener: (n: LocalNotificationSchema) => void) => {
      listeners.push(listener);
      return { remove: async () => void listeners.splice(listeners.indexOf(listener), 1) };
    }),
  };
  const fire = (n: LocalNotificationSchema) => [...listeners].forEach((listener) => listener(n));
  return { plugin, fire, listeners };
}

function adapterOn(fake: ReturnType<typeof fakePlugin>, platform = 'android') {
  return new CapacitorLocalNotifications(async () => fake.plugin as never, platform);
}

describe('the Capacitor notification request', () => {
  it('carries every field of the request in the plugin’s own fields', () => {
    expect(toPluginNotification(REQUEST)).toEqual({
      id: 7,
      title: '',
      body: 'Meeting',
      schedule: { at: REQUEST.trigger.at, allowWhileIdle: true },
      sound: 'reminder_sound.mp3',
      channelId: 'reminders-public-vibrate-reminder_sound_mp3',
      foreground: true,
      extra: { lockscreen: true, vibrate: true, sound: 'file://assets/sound/reminder_sound.mp3' },
    });
    expect(channelFor(REQUEST)).toEqual({
      id: 'reminders-public-vibrate-reminder_sound_mp3',
      name: 'Reminders',
      importance: 4,
      visibility: 1,
      vibration: true,
      sound: 'reminder_sound.mp3',
    });
  });

  it('gives a request with other settings a channel of its own', () => {
    const quiet = { ...REQUEST, lockscreen: false, vibrate: false, foreground: false };
    expect(channelFor(quiet)).toMatchObject({ visibility: 0, vibration: false, importance: 3 });
    expect(channelFor(quiet).id).not.toBe(channelFor(REQUEST).id);
  });

  it('reads a delivered notification back into the request it came from', () => {
    expect(fromPluginNotification(toPluginNotification(REQUEST))).toEqual(REQUEST);
  });
});

describe('CapacitorLocalNotifications', () => {
  it('asks for permission once, makes the channel on Android and schedules under the id', async () => {
    const fake = fakePlugin('prompt');
    const notifications = adapterOn(fake);
    await notifications.schedule(REQUEST);
    await notifications.schedule({ ...REQUEST, id: 8 });
    expect(fake.plugin.requestPermissions).toHaveBeenCalledTimes(1);
    expect(fake.plugin.createChannel).toHaveBeenCalledTimes(1);
    expect(fake.plugin.createChannel).toHaveBeenCalledWith(channelFor(REQUEST));
    expect(fake.plugin.schedule.mock.calls).toEqual([
      [{ notifications: [toPluginNotification(REQUEST)] }],
      [{ notifications: [toPluginNotification({ ...REQUEST, id: 8 })] }],
    ]);
  });

  it('makes no channel where the platform has none', async () => {
    const fake = fakePlugin();
    await adapterOn(fake, 'ios').schedule(REQUEST);
    expect(fake.plugin.createChannel).not.toHaveBeenCalled();
    expect(fake.plugin.requestPermissions).not.toHaveBeenCalled();
    expect(fake.plugin.schedule).toHaveBeenCalledTimes(1);
  });

  it('cancels by id', async () => {
    const fake = fakePlugin();
    await adapterOn(fake).cancel(7);
    expect(fake.plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 7 }] });
  });

  it('emits "trigger" for a received notification until the listener stops', async () => {
    const fake = fakePlugin();
    const notifications = adapterOn(fake);
    const heard: NotificationRequest[] = [];
    const stop = notifications.on('trigger', (r) => heard.push(r));
    await vi.waitFor(() => expect(fake.listeners).toHaveLength(1));
    expect(fake.plugin.addListener).toHaveBeenCalledWith(
      'localNotificationReceived',
      expect.any(Function),
    );
    fake.fire(toPluginNotification(REQUEST));
    stop();
    fake.fire(toPluginNotification({ ...REQUEST, id: 8 }));
    expect(heard).toEqual([REQUEST]);
    await vi.waitFor(() => expect(fake.listeners).toHaveLength(0));
  });
});
