import { Injectable, inject } from '@angular/core';
import { type PackedDate, unpack } from '../../models/packed-date';
import { FILE_EXPORT } from '../../platform/file-export';
import { SHARE_SHEET, type ShareOutcome } from '../../platform/share';
import { AlmanacEngine, type Engine } from '../almanac/almanac-engine';
import { loadLunarCalendar } from '../almanac/lunar-calendar';
import { DateConvertService } from '../bs-calendar/date-convert.service';
import { LanguageService } from '../language/language.service';
import { toaster } from '../screen/toast';
import type { ExportedEntry, ExportedReminder } from './calendar-export';
import { dayShareText } from './share-text';

/**
 * Sends a day out of the app: as a short text to the share sheet (or the clipboard, with a
 * toast saying so), or as an iCalendar file for the phone's own calendar. The file writer is
 * loaded the first time a file is made.
 */
@Injectable({ providedIn: 'root' })
export class CalendarSharing {
  private readonly sharing = inject(SHARE_SHEET);
  private readonly files = inject(FILE_EXPORT);
  private readonly dates = inject(DateConvertService);
  private readonly language = inject(LanguageService);
  private readonly almanac = inject(AlmanacEngine);
  private readonly toast = toaster();

  /**
   * The tithi at the day's sunrise: "कृष्ण पक्ष, द्वितीया"; empty until the almanac engine is
   * in (a `computed` that reads it fills in when it arrives).
   */
  tithiOf(bs: PackedDate): string {
    const engine = this.almanac.engine();
    return engine ? sunriseTithiText(engine, this.dates.convertBStoAD(bs)) : '';
  }

  /** Shares a BS day (a `PackedDate`) with what it is: a festival, or a reminder's topic. */
  async shareDay(bs: PackedDate, what?: string): Promise<ShareOutcome> {
    const tithi = sunriseTithiText(await this.almanac.load(), this.dates.convertBStoAD(bs));
    const text = dayShareText(
      { bs, what, tithiLine: this.language.text('share.tithi', { tithi }) },
      this.dates,
      this.language.appLanguage(),
    );
    const outcome = await this.sharing.share({ title: what?.trim() || undefined, text });
    if (outcome === 'copied') void this.toast(this.language.text('share.copied'));
    if (outcome === 'failed') void this.toast(this.language.text('share.failed'));
    return outcome;
  }

  /** A catalogue entry, shared as a short text. */
  shareEntry(entry: ExportedEntry): Promise<ShareOutcome> {
    return this.shareDay(Number(entry.date), entry.events);
  }

  /** A catalogue entry, as a file for the phone's calendar. */
  exportEntry(entry: ExportedEntry): Promise<void> {
    return this.exportEntries([entry], `veltrane-${entry.date}.ics`);
  }

  /** The entries as whole days, in one file named `name`. */
  async exportEntries(entries: readonly ExportedEntry[], name: string): Promise<void> {
    const { calendarFile, entryEvents } = await import('./calendar-export');
    await this.save(calendarFile(name, entryEvents(entries, this.dates), new Date()));
  }

  /** A reminder, every year of it where it repeats, each with its alarm. */
  async exportReminder(reminder: ExportedReminder): Promise<void> {
    const { calendarFile, reminderEvents } = await import('./calendar-export');
    const events = reminderEvents(reminder, this.dates, await loadLunarCalendar(this.almanac));
    await this.save(calendarFile(`veltrane-reminder-${reminder.id}.ics`, events, new Date()));
  }

  private async save(file: { name: string; type: string; text: string }): Promise<void> {
    try {
      await this.files.save(file);
    } catch (error) {
      console.error(error);
      void this.toast(this.language.text('share.exportFailed'));
    }
  }
}

/** "कृष्ण पक्ष, द्वितीया": the tithi at an AD day's sunrise in Kathmandu. */
function sunriseTithiText(engine: Engine, ad: PackedDate): string {
  const { year, month, day } = unpack(ad);
  const tithi = engine.panchang.sunriseTithi(year, month + 1, day);
  const paksha = tithi.index < 15 ? 'शुक्ल' : 'कृष्ण';
  return `${paksha} पक्ष, ${tithi.name}`;
}
