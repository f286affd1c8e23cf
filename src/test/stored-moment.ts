/**
 * A local wall-clock time ("2024-05-05T14:30:00") as the reminder store writes it: with the
 * offset the test's own time zone has at that moment, so that expectations hold in any zone.
 */
export function storedAt(localTime: string): string {
  const east = -new Date(localTime).getTimezoneOffset();
  const hours = String(Math.floor(Math.abs(east) / 60)).padStart(2, '0');
  const minutes = String(Math.abs(east) % 60).padStart(2, '0');
  return `${localTime}${east < 0 ? '-' : '+'}${hours}:${minutes}`;
}
