// How a person reads a rule, in the words a printed patro uses: "असोज शुक्ल दशमी", "बैशाख १",
// "ई.सं. मे १", "शव्वाल १ (इस्लामी)". The festivals' details show it beside the date.
import { lunarDayName } from '../../src/services/almanac/lunar-day-name';
import {
  AD_MONTH_NAMES_NE as AD_MONTH_NAMES,
  getNepaliNumber,
} from '../../src/services/bs-calendar/nepali-text';
import type { EventRule } from './event-rules';

/** The rule's day in plain Devanagari; "after" rules read through the rule they count from. */
export function ruleText(rule: EventRule): string {
  if ('bs' in rule) return `${rule.bs.month} ${getNepaliNumber(rule.bs.day)}`;
  if ('ad' in rule)
    return `ई.सं. ${AD_MONTH_NAMES[rule.ad.month - 1]} ${getNepaliNumber(rule.ad.day)}`;
  if ('islamic' in rule)
    return `${rule.islamic.month} ${getNepaliNumber(rule.islamic.day)} (इस्लामी)`;
  if ('after' in rule) {
    const base = rule.after.events.trim();
    const { days } = rule.after;
    if (days === 0) return `${base}कै दिन`;
    if (days === 1) return `${base}को भोलिपल्ट`;
    if (days === -1) return `${base}को अघिल्लो दिन`;
    const count = getNepaliNumber(Math.abs(days));
    return days > 0 ? `${base}को ${count} दिनपछि` : `${base}को ${count} दिनअघि`;
  }
  const { month, paksha, tithi } = rule.lunar;
  return lunarDayName(month, paksha, tithi);
}
