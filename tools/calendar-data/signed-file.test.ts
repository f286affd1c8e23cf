/*
 * Takes a calendar data file along its whole path in memory: payload made from data/, signed,
 * turned into JSON and given to the app's checker. Comparing the result with the app's own tables
 * shows that both sides agree. Paths are relative, so the tests must run from the repository root.
 */
import { describe, expect, it } from 'vitest';
import {
  BS_MONTH_LENGTHS,
  BUILT_IN_FORECAST,
} from '../../src/services/bs-calendar/bs-month-lengths';
import { checkCalendarData } from '../../src/services/bs-calendar/calendar-data';
import { DEFAULT_SETTINGS } from '../../src/shared/settings';
import shippedCatalogue from '../../src/assets/event.json';
import { generateKey, payloadFromData, readKeyFile, signPayload, versionAt } from './signed-file';

const DEMO_KEY = 'server/demo-calendar-data-key.json';

describe('the signed calendar data file', () => {
  it('carries data/ as it stands, signed so that the built-in settings take it', async () => {
    const moment = new Date('2027-01-02T00:30:00Z');
    const payload = await payloadFromData(moment);
    const envelope = await signPayload(payload, readKeyFile(DEMO_KEY));
    const check = await checkCalendarData(
      JSON.stringify(envelope),
      DEFAULT_SETTINGS.calendarDataKeys,
      0,
    );
    expect(check.ok).toBe(true);
    if (!check.ok) return;
    expect(check.data.version).toBe(202701020030);
    expect(check.data.issued).toBe('2027-01-02');
    expect(check.data.table).toEqual(BS_MONTH_LENGTHS);
    // The payload names only the published years, so this shows that the table's other years come
    // back as the forecast ones.
    expect([...check.data.forecast]).toEqual(BUILT_IN_FORECAST);
    // The catalogue is the one `npm run events` writes, year by year.
    expect([...check.data.catalogue.values()].flat()).toEqual(shippedCatalogue);
  });

  it('is refused when signed with a key the app does not trust', async () => {
    const payload = await payloadFromData(new Date());
    // The new pair signs correctly, so the refusal has to come from the keys in the settings, not
    // from a damaged envelope.
    const envelope = await signPayload(payload, await generateKey('demo-2083'));
    const check = await checkCalendarData(
      JSON.stringify(envelope),
      DEFAULT_SETTINGS.calendarDataKeys,
      0,
    );
    expect(check).toMatchObject({ ok: false, reason: expect.stringMatching(/does not match/) });
  });

  it.each([
    ['2027-01-02T00:30:59Z', 202701020030],
    ['2090-12-31T23:59:00Z', 209012312359],
  ])('versions a build made at %s as %d, rising with time', (at, version) => {
    // Seconds are cut, not rounded: 00:30:59 still ends in 0030.
    expect(versionAt(new Date(at))).toBe(version);
  });
});
