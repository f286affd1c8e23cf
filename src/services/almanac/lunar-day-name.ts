// How a Nepali patro names a lunar day: "असोज शुक्ल दशमी", "कार्तिक कृष्ण औंसी". One naming
// for the festivals' rules, their cards, the yearly reminders and the नेपाल संवत् date. The
// names are the engine's own table, a plain list that brings none of its reckoning along.
import { tith } from '../../assets/panchang/tables';
import { BS_MONTH_NAMES } from '../bs-calendar/nepali-text';

export type Paksha = 'शुक्ल' | 'कृष्ण';

/** The name of tithi `index` (0..29, 0..14 शुक्ल): "दशमी", "पुर्णिमा", "औंसी". */
export const tithiName = (index: number): string => tith[index]!;

/** A tithi 1..15 of a paksha of a month, the month as the patro prints it. */
export function lunarDayName(month: string, paksha: Paksha, tithi: number): string {
  return `${month} ${paksha} ${tithiName((paksha === 'कृष्ण' ? 15 : 0) + tithi - 1)}`;
}

/**
 * The patro's name of tithi `index` (0..29, 0..14 शुक्ल) of the lunar month that begins with
 * the Sun in sign `sign` (0 बैशाख .. 11 चैत): the months run new moon to new moon, and a patro
 * names each dark half after the month it leads into, so असोज's औंसी reads कार्तिक कृष्ण औंसी.
 */
export function lunarDayNameOf(sign: number, index: number): string {
  const dark = index >= 15;
  const month = BS_MONTH_NAMES[(sign + (dark ? 1 : 0)) % 12]!;
  return lunarDayName(month, dark ? 'कृष्ण' : 'शुक्ल', (index % 15) + 1);
}
