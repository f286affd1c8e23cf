/*
 * Checks that folders, leading dots and characters outside plain ASCII are dropped, and that an
 * empty name becomes export.
 */
import { safeFileName } from './file-export';

describe('safeFileName', () => {
  it.each([
    ['veltrane-2083.ics', 'veltrane-2083.ics'],
    ['../../etc/passwd', 'etc-passwd'],
    ['भाइटीका 2083.ics', '2083.ics'],
    ['.hidden', 'hidden'],
    ['', 'export'],
  ])('%j becomes %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
