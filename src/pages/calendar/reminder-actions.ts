import { Injectable, inject } from '@angular/core';
import { packLocalDay } from '../../models/packed-date';
import { DateConvertService } from '../../services/bs-calendar/date-convert.service';
import { CalendarSharing } from '../../services/calendar-export/calendar-sharing';
import { ReminderCards } from '../../services/reminders/reminder-cards';
import type { EditData, ReminderCard } from '../../services/reminders/reminders';

/** What the month view does with one reminder card: share, export, edit and delete it. */
@Injectable()
export class ReminderActions {
  private readonly dates = inject(DateConvertService);
  private readonly sharing = inject(CalendarSharing);
  private readonly reminders = inject(ReminderCards);

  share(card: ReminderCard): Promise<unknown> | undefined {
    const at = new Date(card.englishDate);
    if (Number.isNaN(at.getTime())) return undefined;
    try {
      const day = this.dates.convertADtoBS(packLocalDay(at));
      return this.sharing.shareDay(day, `${card.title} (${card.time})`);
    } catch {
      return undefined;
    }
  }

  export(card: ReminderCard): Promise<void> {
    return this.sharing.exportReminder({
      id: card.id,
      title: card.title,
      notificationDate: card.englishDate,
      ...(card.repeatRule ? { repeatRule: card.repeatRule } : {}),
    });
  }

  /** Opens the edit screen on the reminder given; what it was handed comes back. */
  edit(data: EditData): Promise<void> {
    return this.reminders.openScreen('EditRemainderPage', { data });
  }

  /** Deletes the reminder as its card shows it; one that changed meanwhile is left alone. */
  async remove(id: number): Promise<boolean> {
    const card = this.reminders.cards().find((shown) => shown.id === id);
    if (!card) return false;
    return (await this.reminders.remove(card)) === 'deleted';
  }
}
