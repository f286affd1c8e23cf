/** The year list of the reminder screens' model: BS years 2000 to 2099, in order. */
export class Dates {
  private static readonly FIRST_YEAR = 2000;
  private static readonly LAST_YEAR = 2099;

  getYear(): number[] {
    const years: number[] = [];
    for (let year = Dates.FIRST_YEAR; year <= Dates.LAST_YEAR; year++) years.push(year);
    return years;
  }
}
