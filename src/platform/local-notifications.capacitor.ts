import { Capacitor } from '@capacitor/core';
import type {
  Channel,
  LocalNotificationSchema,
  LocalNotificationsPlugin,
} from '@capacitor/local-notifications';
import type {
  LocalNotifications,
  NotificationRequest,
  TriggerListener,
} from './local-notifications';

type Plugin = Pick<
  LocalNotificationsPlugin,
  | 'schedule'
  | 'cancel'
  | 'getPending'
  | 'createChannel'
  | 'checkPermissions'
  | 'requestPermissions'
  | 'checkExactNotificationSetting'
  | 'addListener'
>;

const loadPlugin = (): Promise<Plugin> =>
  import('@capacitor/local-notifications').then((m) => m.LocalNotifications);

/** What of a request the plugin has no field for travels in `extra`, to read it back. */
interface RequestExtra {
  readonly lockscreen: boolean;
  readonly vibrate: boolean;
  readonly sound: string;
  /**
   * The moment the app asked for, in epoch milliseconds: one already past is handed to the
   * system a moment from now, and the app knows the reminder by the moment it asked for.
   */
  readonly at?: number;
  readonly repeat?: string;
}

/** The plugin takes a sound by its file name (Android: res/raw; iOS: the app bundle). */
export function soundFileName(sound: string): string {
  return (
    sound
      .replace(/^file:\/\//, '')
      .split('/')
      .pop() ?? ''
  );
}

/**
 * Since Android 8 the sound, the vibration and the lock-screen visibility belong to a
 * notification channel, so each combination of them gets a channel of its own.
 */
export function channelFor(request: NotificationRequest): Channel {
  const sound = soundFileName(request.sound);
  return {
    id: [
      'reminders',
      request.lockscreen ? 'public' : 'private',
      request.vibrate ? 'vibrate' : 'still',
      sound.replace(/[^A-Za-z0-9]/g, '_'),
    ].join('-'),
    name: 'Reminders',
    // High importance is what lets a notification show while the app is in front.
    importance: request.foreground ? 4 : 3,
    visibility: request.lockscreen ? 1 : 0,
    vibration: request.vibrate,
    sound,
  };
}

/** The request in the plugin's fields. No title is set, so the platform's own applies. */
export function toPluginNotification(
  request: NotificationRequest,
  raiseAt: Date = request.trigger.at,
): LocalNotificationSchema {
  const extra: RequestExtra = {
    lockscreen: request.lockscreen,
    vibrate: request.vibrate,
    sound: request.sound,
    at: request.trigger.at.getTime(),
    ...(request.repeat === undefined ? {} : { repeat: request.repeat }),
  };
  return {
    id: request.id,
    title: '',
    body: request.text,
    schedule: { at: raiseAt, allowWhileIdle: true },
    sound: soundFileName(request.sound),
    channelId: channelFor(request).id,
    foreground: request.foreground,
    extra,
  };
}

export function fromPluginNotification(notification: LocalNotificationSchema): NotificationRequest {
  const extra = (notification.extra ?? {}) as Partial<RequestExtra>;
  return {
    id: notification.id,
    text: notification.body,
    lockscreen: extra.lockscreen ?? true,
    vibrate: extra.vibrate ?? true,
    foreground: notification.foreground ?? true,
    trigger: {
      at:
        extra.at !== undefined
          ? new Date(extra.at)
          : notification.schedule?.at
            ? new Date(notification.schedule.at)
            : new Date(),
    },
    sound: extra.sound ?? notification.sound ?? '',
    ...(extra.repeat === undefined ? {} : { repeat: extra.repeat }),
  };
}

export const HANDED_KEY = 'notifications-handed-to-the-system';

/** The plugin refuses a moment in the past; such a request is raised this long from now. */
const RAISE_NOW_DELAY = 1000;

/**
 * The phone's notifications through Capacitor's LocalNotifications plugin. The system raises
 * them, even while the app is closed; which request was handed to it for which moment is
 * noted, so that scheduling a request again after its moment (as the app does for every stored
 * reminder when it starts) does not raise it a second time.
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  private plugin?: Promise<Plugin>;
  private permission?: Promise<unknown>;
  private readonly channels = new Map<string, Promise<void>>();
  private readonly listeners = new Set<TriggerListener>();

  constructor(
    private readonly load: () => Promise<Plugin> = loadPlugin,
    private readonly platform: string = Capacitor.getPlatform(),
    private readonly storage: Storage | undefined = typeof localStorage === 'undefined'
      ? undefined
      : localStorage,
    private readonly now: () => number = Date.now,
  ) {}

  async schedule(request: NotificationRequest): Promise<void> {
    const at = request.trigger.at.getTime();
    const now = this.now();
    if (at <= now && this.handed()[request.id] === at) {
      // Raised by the system at its moment already: only the app's own handling is left.
      queueMicrotask(() => this.listeners.forEach((listener) => listener(request)));
      return;
    }
    const plugin = await this.pluginOnce();
    await this.askPermission(plugin);
    if (this.platform === 'android') await this.channel(plugin, channelFor(request));
    const raiseAt = at <= now ? new Date(now + RAISE_NOW_DELAY) : request.trigger.at;
    // Asked for an exact alarm it may not set, the plugin opens the phone's settings, at every
    // reminder the app arms again on its start; the reminder screens say so instead, and the
    // alarm is set to ring late.
    const exact = this.platform !== 'android' || (await this.exactAllowed(plugin));
    await plugin.schedule({
      notifications: [{ ...toPluginNotification(request, raiseAt), isExactNotification: exact }],
    });
    this.note(request.id, at);
  }

  async cancel(id: number): Promise<void> {
    const plugin = await this.pluginOnce();
    await plugin.cancel({ notifications: [{ id }] });
    this.note(id, undefined);
  }

  async pendingIds(): Promise<number[]> {
    const plugin = await this.pluginOnce();
    return (await plugin.getPending()).notifications.map((n) => n.id);
  }

  async pending(): Promise<NotificationRequest[]> {
    const plugin = await this.pluginOnce();
    return (await plugin.getPending()).notifications.map(fromPluginNotification);
  }

  on(_event: 'trigger', listener: TriggerListener): () => void {
    this.listeners.add(listener);
    let stopped = false;
    const handle = this.pluginOnce().then((plugin) =>
      plugin.addListener('localNotificationReceived', (notification) => {
        if (!stopped) listener(fromPluginNotification(notification));
      }),
    );
    return () => {
      stopped = true;
      this.listeners.delete(listener);
      void handle.then((listening) => listening.remove());
    };
  }

  private handed(): Record<number, number> {
    try {
      const parsed: unknown = JSON.parse(this.storage?.getItem(HANDED_KEY) ?? '{}');
      return parsed && typeof parsed === 'object' ? (parsed as Record<number, number>) : {};
    } catch {
      return {};
    }
  }

  private note(id: number, at: number | undefined): void {
    const handed = this.handed();
    if (at === undefined) delete handed[id];
    else handed[id] = at;
    this.storage?.setItem(HANDED_KEY, JSON.stringify(handed));
  }

  private pluginOnce(): Promise<Plugin> {
    return (this.plugin ??= this.load());
  }

  /** Asked once per run; a refusal still lets the plugin keep the schedule. */
  private askPermission(plugin: Plugin): Promise<unknown> {
    this.permission ??= plugin
      .checkPermissions()
      .then((status) => (status.display === 'granted' ? status : plugin.requestPermissions()))
      .catch(() => undefined);
    return this.permission;
  }

  private exactAllowed(plugin: Plugin): Promise<boolean> {
    return plugin.checkExactNotificationSetting().then(
      (setting) => setting.exact_alarm !== 'denied',
      () => true,
    );
  }

  private channel(plugin: Plugin, channel: Channel): Promise<void> {
    let created = this.channels.get(channel.id);
    if (!created) {
      created = plugin.createChannel(channel);
      this.channels.set(channel.id, created);
      created.catch(() => this.channels.delete(channel.id));
    }
    return created;
  }
}
