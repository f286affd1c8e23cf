import { Injectable, Injector, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { LOCAL_NOTIFICATIONS, type NotificationRequest } from '../../platform/local-notifications';
import { whenIdle } from '../../shared/when-idle';
import { AlmanacEngine, type LunarCalendar } from '../almanac/almanac-engine';
import { loadLunarCalendar, loadedLunarCalendar } from '../almanac/lunar-calendar';
import { DateConvertService } from '../bs-calendar/date-convert.service';
import { nextOccurrence, parseRule } from './repeats';
import { toNotificationRequest } from './reminders';
import { type FiredOutcome, type ReminderRow, SQLService, alarmMatches } from './sql.service';

/**
 * Keeps the pending notifications in step with the stored reminders for the app's whole run,
 * in every tab: the table is what counts. At start every stored reminder is armed again (one
 * whose moment passed while the app was closed fires then) and a request left without a row
 * is withdrawn. A fired reminder's row is deleted here, whether a month view is open or not,
 * but only while it still holds the moment that fired; a yearly one is moved to its next date
 * and armed again instead.
 */
@Injectable({ providedIn: 'root' })
export class ReminderAlarms {
  private readonly injector = inject(Injector);
  private readonly notifications = inject(LOCAL_NOTIFICATIONS);
  /** Firings under way, by id and moment, so that every listener of one shares one outcome. */
  private readonly handling = new Map<string, Promise<FiredOutcome>>();
  private started = false;

  /** The store is taken on first use, so that its engine does not weigh on start-up. */
  private get sql(): SQLService {
    return this.injector.get(SQLService);
  }

  /** Listens for fired notifications; `rearm` may follow when the app has time for it. */
  listen(): void {
    if (this.started) return;
    this.started = true;
    this.notifications.beforeRinging?.((request) => this.stillDue(request));
    this.notifications.on('trigger', (notification) => this.fired(notification));
  }

  /**
   * Whether an alarm about to ring still stands for its row: the row is there and holds the
   * moment, text and rule the alarm was armed with. One whose row went (deleted) does not
   * ring; one whose row moved on (edited) does not ring either, and the row's own alarm is
   * armed in its place. A store that cannot be read lets it ring.
   */
  async stillDue(request: NotificationRequest): Promise<boolean> {
    const row = (await this.sql.selectAll()).find((stored) => stored.id === request.id);
    if (!row) return false;
    if (alarmMatches(row, request)) return true;
    await this.notifications.schedule(toNotificationRequest(row)).catch(console.error);
    return false;
  }

  /**
   * Settles the fired reminder's row and, where it stays, arms its alarm again. Resolves once
   * done and rejects when a step failed, so the platform hands the notification over again.
   */
  fired(
    notification: Pick<NotificationRequest, 'id' | 'trigger'> &
      Partial<Pick<NotificationRequest, 'text' | 'repeat'>>,
  ): Promise<FiredOutcome> {
    const { id } = notification;
    const at = notification.trigger?.at;
    if (!(at instanceof Date) || Number.isNaN(at.getTime())) {
      return Promise.reject(new Error(`The fired reminder ${id} has no moment`));
    }
    const key = `${id} ${at.getTime()}`;
    let handled = this.handling.get(key);
    if (!handled) {
      const { text, repeat } = notification;
      handled = this.settle(id, at, repeat ? { title: text ?? '', repeatRule: repeat } : undefined);
      const done = () => this.handling.delete(key);
      handled.then(done, done);
      this.handling.set(key, handled);
    }
    return handled;
  }

  private async settle(
    id: number,
    at: Date,
    yearly: { title: string; repeatRule: string } | undefined,
  ): Promise<FiredOutcome> {
    // An alarm rings only while it matches its row, rule and all (`stillDue`): the alarm's
    // rule is the row's.
    const lunar = await this.lunarFor([yearly?.repeatRule]);
    const outcome = await this.sql
      .fired(id, at, (row) => this.nextDate(row, lunar), yearly)
      .catch((error: unknown) => {
        throw new Error(`The fired reminder ${id} could not be deleted or moved on`, {
          cause: error,
        });
      });
    // A yearly reminder's next date, or a row an edit moved that the old alarm fired for.
    if (outcome.kind === 'repeated' || outcome.kind === 'moved') {
      await this.notifications.schedule(toNotificationRequest(outcome.row));
    }
    return outcome;
  }

  /**
   * The lunar calendar where one of the rules is a tithi's, the engine loaded for it; a
   * reminder by BS date needs none, so arming those does not bring the engine in.
   */
  private async lunarFor(
    rules: readonly (string | undefined)[],
  ): Promise<LunarCalendar | undefined> {
    if (!rules.some((rule) => parseRule(rule)?.kind === 'tithi')) return undefined;
    return loadLunarCalendar(this.injector.get(AlmanacEngine));
  }

  /** A yearly reminder's next moment after now, at its own time of day. */
  nextDate(row: ReminderRow, lunar: LunarCalendar | undefined): Date | undefined {
    const rule = parseRule(row.repeatRule);
    if (!rule) return undefined;
    const stored = new Date(row.notificationDate);
    const after = new Date(Math.max(stored.getTime(), Date.now()));
    const dates = this.injector.get(DateConvertService);
    if (rule.kind === 'bs-date') return nextOccurrence(rule, after, stored, dates);
    const calendar = lunar ?? loadedLunarCalendar();
    return nextOccurrence(rule, after, stored, dates, calendar);
  }

  private ended(row: ReminderRow, lunar: LunarCalendar | undefined): boolean {
    return new Date(row.notificationDate).getTime() <= Date.now() && !this.nextDate(row, lunar);
  }

  /** Schedules every stored reminder again and withdraws what no row stands behind. */
  async rearm(): Promise<void> {
    // Pending first: a reminder another tab saves meanwhile is scheduled after its row is
    // stored, so whatever this list holds has its row in the read that follows.
    const pending = await this.notifications.pendingIds();
    const rows = await this.sql.selectAll();
    const stored = new Set(rows.map((row) => row.id));
    for (const id of pending) {
      if (!stored.has(id)) await this.notifications.cancel(id);
    }
    const lunar = await this.lunarFor(rows.map((row) => row.repeatRule));
    for (const row of rows) {
      // A yearly one that ended where the calendar's tables do: it has rung, nothing follows.
      if (row.repeatRule && this.ended(row, lunar)) continue;
      try {
        await this.notifications.schedule(toNotificationRequest(row));
      } catch (error) {
        // One unusable row must not keep the others from being armed.
        console.error(error);
      }
    }
  }
}

/**
 * How long after start the stored reminders are armed again. What the platform still had
 * scheduled is armed by the platform at once; this catches what a crash kept from being
 * scheduled, and must not compete with the first screen for the page (loading the store's
 * engine while the dashboard waits for its news made the news show later).
 */
const REARM_DELAY = 5000;

/**
 * Starts the reminders' app-level work, in an app initialiser: the "trigger" listener at once
 * (a request that fell due while the app was closed fires as soon as the platform adapter is
 * created), and the re-arming of every stored reminder a little later, at idle time.
 */
export function startReminderAlarms(): void {
  const alarms = inject(ReminderAlarms);
  const platform = inject(Platform);
  alarms.listen();
  void platform
    .ready()
    .then(() => new Promise((resolve) => setTimeout(resolve, REARM_DELAY)))
    // At idle, since loading the store's engine then slows no screen.
    .then(() => whenIdle(REARM_DELAY, 1000))
    .then(() => alarms.rearm())
    .catch((error: unknown) => console.error(error));
}
