import { BsCalendar } from '../../../src/services/bs-calendar/bs-calendar';

export interface CatalogueRecord {
  type: string;
  date: string;
  events: string;
}

/** An event catalogue with one record on each of the given days counted from today. */
export function catalogueFromToday(dayOffsets: readonly number[]): CatalogueRecord[] {
  const dates = new BsCalendar();
  return dayOffsets.map((offset) => {
    const day = new Date();
    day.setDate(day.getDate() + offset);
    const packed = day.getFullYear() * 10000 + day.getMonth() * 100 + day.getDate();
    return {
      type: offset % 2 ? 'holiday-event' : 'event',
      date: String(dates.convertADtoBS(packed)),
      events: `बिदा ${offset}`,
    };
  });
}
