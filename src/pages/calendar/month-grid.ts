import {
  type PackedDate,
  type PackedDateInput,
  daysInAdMonth,
  pack,
  two,
  unpack,
} from '../../models/packed-date';

/** What drawing a month needs of the date conversion service. */
export interface MonthTables {
  convertADtoBS(date: PackedDateInput): PackedDate;
  convertBStoAD(date: PackedDateInput): PackedDate;
  getNepaliNumber(n: number): string;
  readonly BS: { readonly [year: number]: readonly number[] | undefined };
  readonly months: readonly string[];
}

/** What the grid reads of a catalogue record. */
export interface MarkedEvent {
  readonly type: string;
  /** Eight-digit text of a BS `PackedDate`. */
  readonly date: string;
  /** A holiday only somewhere or for some: the valley, the Terai, women, a community. */
  readonly local?: boolean;
}

/** A BS date as the month view hands it on: four-digit year, two-digit month and day text. */
export interface BsDateText {
  readonly year: string;
  readonly month: string;
  readonly day: string;
}

export interface DayCell {
  readonly kind: 'day';
  readonly day: number;
  /** The BS day in Devanagari digits. */
  readonly label: string;
  /** The AD day of month beneath it. */
  readonly ad: number;
  readonly today: boolean;
  readonly saturday: boolean;
  /** Carries a "holiday-event" of the whole country: drawn red. */
  readonly holiday: boolean;
  /** Carries holidays, none of them the whole country's: drawn apart from red. */
  readonly localHoliday: boolean;
  /** Index in the catalogue of the last event on this day. */
  readonly eventIndex: number | undefined;
  /** The day last tapped. */
  readonly selected: boolean;
  /** A stored reminder falls on this day. */
  readonly reminder: boolean;
}

/** A cell before day 1 in the first row. */
export interface EmptyCell {
  readonly kind: 'empty';
  readonly saturday: boolean;
}

export type GridCell = DayCell | EmptyCell;

export interface MonthGrid {
  readonly bsYear: number;
  /** Zero-based BS month. */
  readonly bsMonth: number;
  /** Month name, a blank and the year in Devanagari digits. */
  readonly heading: string;
  /** Its weeks: five, or six when day 1 falls late; the last ends with the month's last day. */
  readonly rows: readonly (readonly GridCell[])[];
  /** Today's BS date, when this is today's month. */
  readonly todayDate: BsDateText | undefined;
}

const ROWS = 6;
const SATURDAY = 6;

/**
 * The AD day that picks the BS month for an AD month: today's day of month, or the month's
 * last day where that number does not exist in it (the 31st in a 30-day month).
 */
export function anchorDay(adYear: number, adMonth: number, today: Date): PackedDate {
  return pack(adYear, adMonth, Math.min(today.getDate(), daysInAdMonth(adYear, adMonth)));
}

/** Today's BS date, or undefined when the phone's date lies outside the tables. */
export function todayInBS(today: Date, tables: MonthTables): BsDateText | undefined {
  try {
    const bs = unpack(
      tables.convertADtoBS(pack(today.getFullYear(), today.getMonth(), today.getDate())),
    );
    return { year: String(bs.year), month: two(bs.month), day: two(bs.day) };
  } catch {
    return undefined;
  }
}

/** A BS month: the year and the zero-based month. */
export interface BsMonth {
  readonly year: number;
  readonly month: number;
}

/** The marks a day cell takes from outside the catalogue. */
export interface DayMarks {
  /** The BS day of this month last tapped. */
  readonly selectedDay?: number;
  /** BS days of this month that hold a reminder. */
  readonly reminderDays?: ReadonlySet<number>;
}

/**
 * The BS month for an AD month (0..11) and year: the one holding the AD day with today's day
 * of month. Throws the conversion error when that day lies outside the tables.
 */
export function bsMonthOf(
  adMonth: number,
  adYear: number,
  today: Date,
  tables: MonthTables,
): BsMonth {
  const anchor = unpack(tables.convertADtoBS(anchorDay(adYear, adMonth, today)));
  return { year: anchor.year, month: anchor.month };
}

/**
 * The BS month for an AD month (0..11) and year, as the month view draws it. Throws the
 * conversion error when the month's anchor day lies outside the tables.
 */
export function buildMonthGrid(
  adMonth: number,
  adYear: number,
  today: Date,
  events: readonly MarkedEvent[],
  tables: MonthTables,
): MonthGrid {
  const shown = bsMonthOf(adMonth, adYear, today, tables);
  return buildBsMonthGrid(shown, todayInBS(today, tables), events, tables);
}

/** The grid of a BS month, with today's BS date (if known) and the catalogue marked. */
export function buildBsMonthGrid(
  shown: BsMonth,
  todayBS: BsDateText | undefined,
  events: readonly MarkedEvent[],
  tables: MonthTables,
  marks: DayMarks = {},
): MonthGrid {
  const [Y, M] = [shown.year, shown.month];
  const first = unpack(tables.convertBStoAD(pack(Y, M, 1)));
  const firstDay = new Date(Date.UTC(first.year, first.month, first.day)).getUTCDay();
  const daysInMonth = tables.BS[Y]?.[M] ?? 0;
  const adLength = daysInAdMonth(first.year, first.month);
  const todayDay =
    todayBS && Number(todayBS.year) === Y && Number(todayBS.month) === M ? Number(todayBS.day) : 0;
  const eventMarks = eventsOfMonth(events, Y, M);

  const rows: GridCell[][] = [];
  let day = 1;
  let ad = first.day;
  for (let row = 0; row < ROWS && day <= daysInMonth; row++) {
    const cells: GridCell[] = [];
    for (let column = 0; column < 7 && day <= daysInMonth; column++) {
      const saturday = column === SATURDAY;
      if (row === 0 && column < firstDay) {
        cells.push({ kind: 'empty', saturday });
        continue;
      }
      const mark = eventMarks.get(day);
      cells.push({
        kind: 'day',
        day,
        label: tables.getNepaliNumber(day),
        ad,
        today: day === todayDay,
        saturday,
        holiday: mark?.holiday ?? false,
        localHoliday: (mark?.localHoliday ?? false) && !mark?.holiday,
        eventIndex: mark?.index,
        selected: day === marks.selectedDay,
        reminder: marks.reminderDays?.has(day) ?? false,
      });
      day++;
      ad = ad >= adLength ? 1 : ad + 1;
    }
    rows.push(cells);
  }
  return {
    bsYear: Y,
    bsMonth: M,
    heading: `${tables.months[M]} ${tables.getNepaliNumber(Y)}`,
    rows,
    todayDate: todayDay ? todayBS : undefined,
  };
}

/**
 * Per day of the BS month: the last event's catalogue index, and whether any is a holiday of
 * the whole country, or of some place or people only.
 */
function eventsOfMonth(events: readonly MarkedEvent[], year: number, month: number) {
  const marks = new Map<number, { index: number; holiday: boolean; localHoliday: boolean }>();
  events.forEach((event, index) => {
    const date = unpack(event.date);
    if (date.year !== year || date.month !== month) return;
    const day = date.day;
    const before = marks.get(day);
    const isHoliday = event.type === 'holiday-event';
    marks.set(day, {
      index,
      holiday: (before?.holiday ?? false) || (isHoliday && !event.local),
      localHoliday: (before?.localHoliday ?? false) || (isHoliday && event.local === true),
    });
  });
  return marks;
}

/** Whether the AD month can be drawn from the tables. */
export function canShow(
  adMonth: number,
  adYear: number,
  today: Date,
  tables: MonthTables,
): boolean {
  try {
    tables.convertADtoBS(anchorDay(adYear, adMonth, today));
    return true;
  } catch {
    return false;
  }
}

/** The AD month one step from the given one (-1 back, +1 forward), across year ends. */
export function stepMonth(adMonth: number, adYear: number, step: -1 | 1) {
  const index = adYear * 12 + adMonth + step;
  return { month: ((index % 12) + 12) % 12, year: Math.floor(index / 12) };
}

/**
 * The AD month the view opens on: today's, or, for a phone date outside the tables, the
 * nearest month that can be drawn.
 */
export function openingMonth(today: Date, tables: MonthTables) {
  let at = { month: today.getMonth(), year: today.getFullYear() };
  if (canShow(at.month, at.year, today, tables)) return at;
  const firstDay = tables.convertBStoAD(pack(tableYears(tables)[0]!, 0, 1));
  const beforeTables = pack(at.year, at.month, today.getDate()) < firstDay;
  const step = beforeTables ? 1 : -1;
  // Start at the AD month where the tables begin or end; at most a month more lies between.
  const edge = unpack(beforeTables ? firstDay : lastTableDay(tables));
  at = { month: edge.month, year: edge.year };
  for (let tries = 0; tries < 3; tries++, at = stepMonth(at.month, at.year, step)) {
    if (canShow(at.month, at.year, today, tables)) return at;
  }
  throw new RangeError('The conversion tables hold no month to show');
}

function tableYears(tables: MonthTables): number[] {
  return Object.keys(tables.BS)
    .map(Number)
    .sort((a, b) => a - b);
}

function lastTableDay(tables: MonthTables): PackedDate {
  const year = tableYears(tables).at(-1)!;
  const lengths = tables.BS[year]!;
  return tables.convertBStoAD(pack(year, 11, lengths[11]!));
}

/** An events-list line: the BS month name and Devanagari day, " - " and the title. */
export function eventLine(
  event: MarkedEvent & { readonly events: string },
  tables: { convertDate(date: PackedDateInput): string },
): string {
  try {
    return `${tables.convertDate(event.date)} - ${event.events}`;
  } catch {
    return `${event.date} - ${event.events}`;
  }
}
