import { TranslateService } from '@ngx-translate/core';
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { LOCAL_NOTIFICATIONS } from '../../platform/local-notifications';
import { DateConvertService } from '../bs-calendar/date-convert.service';
import { NavigationService } from '../screen/navigation.service';
import type { ModalParams } from '../screen/screen-params';
import { toaster } from '../screen/toast';
import { ReminderAlarms } from './reminder-alarms';
import { STALE_MESSAGE } from './reminder-saving';
import { ReminderCard, reminderCard } from './reminders';
import { type ShownReminder, SQLService } from './sql.service';

export const NOT_DELETED_MESSAGE = 'reminder.notDeleted';

/** Whether the cards could be read: until the first read, after it, or it failed. */
export type CardsState = 'loading' | 'ready' | 'unreadable';

/** What a delete of a card came to. */
export type RemoveOutcome = 'deleted' | 'stale' | 'failed';

const shownBy = (card: ReminderCard): ShownReminder => ({
  id: card.id,
  title: card.title,
  notificationDate: card.englishDate,
});

/**
 * The stored reminders of one month view, as cards, kept in step with the store: a fired
 * notification settles its row (once, however many listen: see `ReminderAlarms`), a change in
 * another tab is heard on the store's channel, and the cards are read again. Provided by the
 * view itself, so that its handlers go when the view does.
 */
@Injectable()
export class ReminderCards {
  private readonly sql = inject(SQLService);
  private readonly notifications = inject(LOCAL_NOTIFICATIONS);
  private readonly dates = inject(DateConvertService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly platform = inject(Platform);
  private readonly navigation = inject(NavigationService);
  private readonly alarms = inject(ReminderAlarms);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly toast = toaster();
  private readonly cardList = signal<readonly ReminderCard[]>([]);
  private readonly readState = signal<CardsState>('loading');
  private reads = 0;
  private today = new Date();

  readonly cards = this.cardList.asReadonly();
  readonly state = this.readState.asReadonly();
  /** How the store stands: a damaged one recovered is said above the cards. */
  readonly storeStatus = this.sql.status;

  /** Starts the cards for a view created at `today`, and listens for changes. */
  start(today: Date): void {
    this.today = today;
    this.read();
    this.destroyRef.onDestroy(this.sql.watch(() => this.read()));
    let destroyed = false;
    this.destroyRef.onDestroy(() => (destroyed = true));
    void this.platform.ready().then(() => {
      if (destroyed) return;
      const stop = this.notifications.on('trigger', (notification) => {
        const settled = this.alarms.fired(notification);
        // Read after the row is settled, whether that worked or not: the cards show what is stored.
        void settled.then(
          () => this.reload(),
          () => this.reload(),
        );
        return settled;
      });
      // Without this every view ever opened would go on deleting and reloading.
      this.destroyRef.onDestroy(stop);
    });
  }

  /** Reads every stored reminder; a failed read is logged and leaves the cards as they are. */
  read(): void {
    const read = ++this.reads;
    this.sql.selectAll().then(
      (rows) => {
        // Only the latest read's rows stand, so overlapping reloads cannot list a row twice.
        if (read === this.reads) {
          this.cardList.set(rows.map((row) => reminderCard(row, this.today, this.dates)));
          this.readState.set('ready');
        }
      },
      (error: unknown) => {
        console.log('Error', error);
        if (read === this.reads) this.readState.set('unreadable');
      },
    );
  }

  reload(): void {
    this.cardList.set([]);
    this.read();
  }

  /** Opens a reminder screen as a modal and reads the cards again once it has closed. */
  async openScreen<N extends 'RemainderPage' | 'EditRemainderPage'>(
    name: N,
    props: ModalParams[N],
  ): Promise<void> {
    const modal = await this.navigation.openModal(name, props);
    await modal.onDidDismiss();
    this.reload();
  }

  /**
   * Deletes the reminder the card shows and withdraws its pending notification, so that it
   * cannot fire; a row that changed or went since the card was drawn is left alone.
   */
  async remove(card: ReminderCard): Promise<RemoveOutcome> {
    const outcome = await this.sql.deleteShown(shownBy(card));
    this.reload();
    if (outcome === 'done') {
      await this.notifications.cancel(card.id);
      return 'deleted';
    }
    if (outcome === 'stale') return 'stale';
    // Reported as failed, the delete may still have landed: then it is done, alarm and all.
    const gone = await this.sql.selectAll().then(
      (rows) => !rows.some((row) => row.id === card.id),
      () => false,
    );
    if (!gone) return 'failed';
    await this.notifications.cancel(card.id);
    return 'deleted';
  }

  /**
   * Deletes a reminder once the user has confirmed it (a tap on Delete next to Edit is easily
   * a slip), and says so when it could not be deleted (its card then stays) or when it changed
   * since its card was drawn (the list then shows it as it is).
   */
  async removeConfirmed(
    card: ReminderCard,
    remove = (shown: ReminderCard) => this.remove(shown),
  ): Promise<void> {
    if (!(await this.confirmDelete(card.title))) return;
    const outcome = await remove(card);
    if (outcome === 'failed') await this.toast(NOT_DELETED_MESSAGE);
    if (outcome === 'stale') await this.toast(STALE_MESSAGE);
  }

  private async confirmDelete(title: string): Promise<boolean> {
    const alert = await this.alerts.create({
      header: this.translate.instant('reminder.deleteQuestion') as string,
      message: title,
      buttons: [
        { text: this.translate.instant('common.cancel') as string, role: 'cancel' },
        { text: this.translate.instant('common.delete') as string, role: 'destructive' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'destructive';
  }
}
