import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { LOCAL_NOTIFICATIONS } from '../../platform/local-notifications';
import { DateConvertService } from '../date-convert.service';
import { NavigationService } from '../navigation.service';
import { ReminderAlarms } from './reminder-alarms';
import { ReminderCard, reminderCard } from './reminders';
import type { ModalParams } from '../screen-params';
import { SQLService } from './sql.service';
import { toaster } from '../toast';

export const NOT_DELETED_MESSAGE = 'The reminder could not be deleted. Please try again.';

/**
 * The stored reminders of one month view, as cards, kept in step with the store: a fired
 * notification removes its row (once, however many listen: see `ReminderAlarms`) and the
 * cards are read again. Provided by the view itself, so that its "trigger" handler goes when
 * the view does.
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
  private readonly toast = toaster();
  private readonly cardList = signal<readonly ReminderCard[]>([]);
  private reads = 0;
  private today = new Date();

  readonly cards = this.cardList.asReadonly();

  /** Starts the cards for a view created at `today`, and listens for fired notifications. */
  start(today: Date): void {
    this.today = today;
    this.read();
    let destroyed = false;
    this.destroyRef.onDestroy(() => (destroyed = true));
    void this.platform.ready().then(() => {
      if (destroyed) return;
      const stop = this.notifications.on('trigger', (notification) => {
        const deleted = this.alarms.fired(notification);
        // Read after the deletion, whether it succeeded or not: the cards show what is stored.
        void deleted.then(
          () => this.reload(),
          () => this.reload(),
        );
        return deleted;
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
        }
      },
      (error: unknown) => console.log('Error', error),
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

  /** Deletes the reminder and withdraws its pending notification, so that it cannot fire. */
  async remove(id: number): Promise<boolean> {
    const deleted = this.sql.delete(id);
    this.reload();
    if (!(await deleted)) return false;
    await this.notifications.cancel(id);
    return true;
  }

  /**
   * Deletes a reminder once the user has confirmed it (a tap on Delete next to Edit is easily
   * a slip), and says so when it could not be deleted: its card then stays.
   */
  async removeConfirmed(card: ReminderCard, remove = (id: number) => this.remove(id)) {
    if (!(await this.confirmDelete(card.title))) return;
    if (!(await remove(card.id))) await this.toast(NOT_DELETED_MESSAGE);
  }

  private async confirmDelete(title: string): Promise<boolean> {
    const alert = await this.alerts.create({
      header: 'Delete this reminder?',
      message: title,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Delete', role: 'destructive' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'destructive';
  }
}
