/*
 * Runs the Capacitor adapter against a recording fake of the plugin, with storage in memory and a
 * fixed clock, so the outcome depends on neither a phone nor the time of day. The first group
 * checks the translation of a request into the plugin's fields and back; the second checks what
 * the adapter asks of the plugin and when listeners hear of it. A restart of the app is played by
 * a second adapter on the same storage and fake: the note of what was handed over lives in
 * storage, while the permission, channels and listeners belong to one instance.
 */
import type { LocalNotificationSchema } from '@capacitor/local-notifications';
import { MemoryStorage } from '../test/memory-storage';
import type { NotificationRequest } from './local-notifications';
import {
  CapacitorLocalNotifications,
  channelFor,
  fromPluginNotification,
  toPluginNotification,
} from './local-notifications.capacitor';

/**
 * The offset fixes the moment at 08:45 UTC, whatever time zone the tests run in.
 */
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
function fakePlugin(
  display: 'granted' | 'prompt' = 'granted',
  exactAlarm: 'granted' | 'denied' = 'granted',
) {
  const listeners: ((n: LocalNotificationSchema) => void)[] = [];
  const plugin = {
    schedule: vi.fn(async () => ({ notifications: [] })),
    cancel: vi.fn(async () => undefined),
    getPending: vi.fn(async () => ({ notifications: [{ id: 3 }, { id: 7 }] })),
    createChannel: vi.fn(async () => undefined),
    checkPermissions: vi.fn(async () => ({ display })),
    requestPermissions: vi.fn(async () => ({ display: 'granted' as const })),
    checkExactNotificationSetting: vi.fn(async () => ({ exact_alarm: exactAlarm })),
    addListener: vi.fn(async (_event: string, listener: (n: LocalNotificationSchema) => void) => {
      // Kept so that a test can raise a notification itself through `fire`; `remove` takes the
      // listener out again, which lets the length of the list show whether the adapter let go.
      listeners.push(listener);
      return { remove: async () => void listeners.splice(listeners.indexOf(listener), 1) };
    }),
  };
  // Goes over a copy, so a listener removed during the round does not make another one be skipped.
  const fire = (n: LocalNotificationSchema) => [...listeners].forEach((listener) => listener(n));
  return { plugin, fire, listeners };
}

/** Before REQUEST's moment, unless told otherwise. */
const BEFORE = REQUEST.trigger.at.getTime() - 60 * 60_000;

/**
 * Storage is new by default, so no note from another test makes a request count as already handed
 * over. The clock stands an hour before REQUEST's moment, which keeps requests on the ordinary
 * path.
 */
function adapterOn(
  fake: ReturnType<typeof fakePlugin>,
  platform = 'android',
  storage: Storage = new MemoryStorage(),
  now = () => BEFORE,
) {
  return new CapacitorLocalNotifications(async () => fake.plugin as never, platform, storage, now);
}

describe('the Capacitor notification request', () => {
  it('carries every field of the request in the plugin’s own fields', () => {
    // The plugin's sound is the bare file name, and in the channel id its dot becomes an
    // underscore. The full path and the moment travel in `extra`, since the other fields cannot
    // give the path back.
    expect(toPluginNotification(REQUEST)).toEqual({
      id: 7,
      title: '',
      body: 'Meeting',
      schedule: { at: REQUEST.trigger.at, allowWhileIdle: true },
      sound: 'reminder_sound.mp3',
      channelId: 'reminders-public-vibrate-reminder_sound_mp3',
      foreground: true,
      extra: {
        lockscreen: true,
        vibrate: true,
        sound: 'file://assets/sound/reminder_sound.mp3',
        at: REQUEST.trigger.at.getTime(),
      },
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
    // The first call finds "prompt" and asks; the second reuses the promise the adapter holds. The
    // channel is likewise shared, as the request's id plays no part in the channel's id.
    expect(fake.plugin.requestPermissions).toHaveBeenCalledTimes(1);
    expect(fake.plugin.createChannel).toHaveBeenCalledTimes(1);
    expect(fake.plugin.createChannel).toHaveBeenCalledWith(channelFor(REQUEST));
    // This flag is added by `schedule`, not by `toPluginNotification`, so it is merged in here.
    const exact = { isExactNotification: true };
    expect(fake.plugin.schedule.mock.calls).toEqual([
      [{ notifications: [{ ...toPluginNotification(REQUEST), ...exact }] }],
      [{ notifications: [{ ...toPluginNotification({ ...REQUEST, id: 8 }), ...exact }] }],
    ]);
  });

  it.each([
    ['allowed', 'granted', true],
    ['refused', 'denied', false],
  ] as const)(
    'asks for an exact alarm only where exact alarms are %s (else the plugin opens the settings)',
    async (_case, setting, exact) => {
      const fake = fakePlugin('granted', setting);
      await adapterOn(fake).schedule(REQUEST);
      expect(fake.plugin.schedule).toHaveBeenCalledWith({
        notifications: [expect.objectContaining({ id: 7, isExactNotification: exact })],
      });
    },
  );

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
    // `on` returns before the plugin has loaded and the listener is attached; firing sooner would
    // reach nobody.
    await vi.waitFor(() => expect(fake.listeners).toHaveLength(1));
    expect(fake.plugin.addListener).toHaveBeenCalledWith(
      'localNotificationReceived',
      expect.any(Function),
    );
    fake.fire(toPluginNotification(REQUEST));
    stop();
    // The removal is still waiting on a promise here, so the fake does call the listener; the
    // adapter's own stopped flag is what keeps it silent.
    fake.fire(toPluginNotification({ ...REQUEST, id: 8 }));
    expect(heard).toEqual([REQUEST]);
    await vi.waitFor(() => expect(fake.listeners).toHaveLength(0));
  });

  it('lists the pending ids', async () => {
    expect(await adapterOn(fakePlugin()).pendingIds()).toEqual([3, 7]);
  });

  it('raises a request whose moment has passed at once, and once only across runs', async () => {
    const storage = new MemoryStorage();
    // One minute late, so the adapter asks for 61 seconds after REQUEST's moment.
    const after = REQUEST.trigger.at.getTime() + 60_000;
    const fake = fakePlugin();
    await adapterOn(fake, 'ios', storage, () => after).schedule(REQUEST);
    // The plugin refuses a moment in the past, so it gets one just ahead.
    expect(fake.plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        expect.objectContaining({ schedule: { at: new Date(after + 1000), allowWhileIdle: true } }),
      ],
    });

    // The next start schedules every stored reminder again; the system has raised this one.
    const next = adapterOn(fake, 'ios', storage, () => after + 60_000);
    const heard: number[] = [];
    next.on('trigger', (r) => void heard.push(r.id));
    // The stored note for id 7 equals the request's moment and that moment has passed, so the
    // plugin is left alone and the listeners are called from a microtask.
    await next.schedule(REQUEST);
    await Promise.resolve();
    expect(fake.plugin.schedule).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([7]);

    // Moved to another moment, or cancelled and stored anew, it is scheduled as any other.
    await next.schedule({ ...REQUEST, trigger: { at: new Date(after + 3600_000) } });
    await next.cancel(7);
    await next.schedule(REQUEST);
    // One call came from the first run, one from the moved request, whose moment lies ahead, and
    // one after `cancel` had erased the note.
    expect(fake.plugin.schedule).toHaveBeenCalledTimes(3);
  });

  it('hands a late request back with the moment it was asked for, and its repeat rule', async () => {
    const after = REQUEST.trigger.at.getTime() + 60_000;
    const yearly = { ...REQUEST, repeat: 'bs:00-23' };
    const fake = fakePlugin();
    await adapterOn(fake, 'ios', new MemoryStorage(), () => after).schedule(yearly);
    // The fake's `schedule` declares no parameters, so its recorded calls are typed as empty and
    // need the cast.
    const handed = (
      fake.plugin.schedule.mock.calls[0] as unknown as [
        { notifications: LocalNotificationSchema[] },
      ]
    )[0].notifications[0]!;
    // Raised a moment from now, and known, once fired or listed, by the moment of its row.
    expect(handed.schedule?.at).toEqual(new Date(after + 1000));
    // The moment in `extra` wins over the schedule's, which is 61 seconds later.
    expect(fromPluginNotification(handed)).toEqual(yearly);
    fake.plugin.getPending.mockResolvedValueOnce({ notifications: [handed] } as never);
    expect(await adapterOn(fake).pending()).toEqual([yearly]);
  });
});
