import { dashed } from '../../components/content-card/card-text';
import { TenderNoticeRecord } from '../../models/content-records';
import { type DateLanguage, readableDate } from '../../services/bs-calendar/day-text';

type Tender = Partial<TenderNoticeRecord>;

/**
 * The first line of a tender card: the opening date and the closing date. The server writes
 * exactly "-" for a tender that has no closing date; anything else, even empty or a dash with
 * blanks beside it, is a closing date and keeps the separator.
 */
export function tenderDateLine(
  { tendersdate, tenderedate }: Tender,
  language: DateLanguage = 'en',
): string {
  const opens = readableDate(tendersdate, language);
  return tenderedate === '-' ? opens : dashed(opens, readableDate(tenderedate, language));
}

/** The tender's heading: its title and who issues it, always with the separator. */
export function tenderHeading({ tendername, tenderby }: Tender): string {
  return dashed(tendername, tenderby);
}
