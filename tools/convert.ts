/**
 * Converts one date by hand, with the app's own tables:
 *
 *   npm run --silent convert -- ad 2024-04-13   prints 2081-01-01 (the BS date)
 *   npm run --silent convert -- bs 2081-01-01   prints 2024-04-13 (the AD date)
 *
 * Months are one-based here, as people write them. A date that cannot be converted prints the
 * reason on stderr and exits with status 1; wrong arguments exit with status 2.
 */
import { isoDayText, pack } from '../src/models/packed-date';
import { BsCalendar, DateConversionError } from '../src/services/bs-calendar/bs-calendar';

const USAGE = 'usage: convert ad|bs YYYY-MM-DD   (ad: AD to BS, bs: BS to AD; months 1 to 12)';

function fail(message: string, status: number): never {
  process.stderr.write(`convert: ${message}\n`);
  process.exit(status);
}

const [direction, date, ...rest] = process.argv.slice(2);
if ((direction !== 'ad' && direction !== 'bs') || date === undefined || rest.length > 0) {
  fail(USAGE, 2);
}

const parts = /^([0-9]{4})-([0-9]{1,2})-([0-9]{1,2})$/.exec(date);
if (!parts) fail(`"${date}" is not a date written YYYY-MM-DD\n${USAGE}`, 2);
const [year, month, day] = parts.slice(1).map(Number);
const from = direction === 'ad' ? 'AD' : 'BS';
if (month < 1 || month > 12) fail(`${from} ${date} has no month ${month}; months run 1 to 12`, 1);

const calendar = new BsCalendar();
const packed = pack(year, month - 1, day);
try {
  const result =
    direction === 'ad' ? calendar.convertADtoBS(packed) : calendar.convertBStoAD(packed);
  process.stdout.write(`${isoDayText(result)}\n`);
} catch (error) {
  if (!(error instanceof DateConversionError)) throw error;
  fail(error.message, 1);
}
