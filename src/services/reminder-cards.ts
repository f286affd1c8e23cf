import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { LOCAL_NOTIFICATIONS } from '../platform/local-notifications';
import { DateConvertService } from './date-convert.service';
import { NavigationService } from './navigation.service';
import { ReminderCard, reminderCard } from './reminders';
import type { ModalParams } from './screen-params';
import { SQLService } from './sql.service';

/**
 * The stored reminders of one month view, as cards, kept in step with the store: a fired
 * notification removes its row and the cards are read again. Provided by the view itself,
 * so that its "trigger" handler goes when the view does.
 */
@Injectable()
export class ReminderCards {
  private readonly sql = inject(SQLService);
  private readonly notifications = inject(LOCAL_NOTIFICATIONS);
  private readonly dates = inject(DateConvertService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly platform = inject(Platform);
  private readonly navigation = inject(NavigationService);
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
        void this.sql.delete(notification.id);
        this.reload();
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
  async remove(id: number): Promise<void> {
    const deleted = this.sql.delete(id);
    this.reload();
    if (await deleted) await this.notifications.cancel(id);
  }
}
