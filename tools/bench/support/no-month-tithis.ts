// Stands in for src/pages/calendar/month-tithis.ts in the calendar bench's baseline build
// (configuration "bench-no-tithis"): the month view as it was before it showed tithis.
export type MoonSign = 'full-moon' | 'new-moon';

export interface DayTithi {
  readonly name: string;
  readonly moon: MoonSign | undefined;
}

export function monthTithis(..._: unknown[]): DayTithi[] {
  return [];
}

export interface SunriseTithis {
  sunriseTithi(year: number, month: number, day: number): { index: number; name: string };
}
