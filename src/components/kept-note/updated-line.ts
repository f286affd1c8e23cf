import { getNepaliNumber } from '../../services/bs-calendar/nepali-text';

/** The languages the app's texts are written in. */
export type TextLanguage = 'en' | 'ne';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const UNITS = [
  { size: DAY, en: ['day', 'days'], ne: 'दिन' },
  { size: HOUR, en: ['hour', 'hours'], ne: 'घण्टा' },
  { size: MINUTE, en: ['minute', 'minutes'], ne: 'मिनेट' },
] as const;

/**
 * How old the content shown is, as a reader takes it in at a glance: "Updated 2 hours ago",
 * "२ घण्टा अघि अद्यावधिक". Counted in whole days, hours or minutes, rounded down; under a
 * minute (or a time ahead of the clock, after the phone's clock was set back) is "just now".
 */
export function updatedLine(fetchedAt: number, now: number, language: TextLanguage): string {
  const age = now - fetchedAt;
  const unit = UNITS.find(({ size }) => age >= size);
  if (!unit) return language === 'ne' ? 'भर्खरै अद्यावधिक' : 'Updated just now';
  const count = Math.floor(age / unit.size);
  return language === 'ne'
    ? `${getNepaliNumber(count)} ${unit.ne} अघि अद्यावधिक`
    : `Updated ${count} ${unit.en[count === 1 ? 0 : 1]} ago`;
}
