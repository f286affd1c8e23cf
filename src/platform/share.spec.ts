/*
 * Runs WebShare against a hand-made navigator and checks both the outcome it returns and the text
 * that reached the clipboard, then checks the names safeFileName makes. Each row of the first
 * table gets its own Fake, whose `copied` list the clipboard fills and the assertions read
 * afterwards.
 */
import { WebShare } from './share';
import { safeFileName } from './file-export';

type Fake = {
  share?: (data: ShareData) => Promise<void>;
  copied: string[];
  clipboardFails?: boolean;
};

function fakeNavigator(fake: Fake): Navigator {
  // A setup without `share` leaves the property undefined, so the `typeof` test in WebShare skips
  // the sheet and goes straight to the clipboard.
  return {
    share: fake.share,
    clipboard: {
      writeText: async (text: string) => {
        // Thrown before the push, so `copied` holds only texts that were really taken.
        if (fake.clipboardFails) throw new Error('denied');
        fake.copied.push(text);
      },
    },
  } as unknown as Navigator;
}

const abort = () => Promise.reject(new DOMException('closed', 'AbortError'));
const refuse = () => Promise.reject(new DOMException('no', 'NotAllowedError'));

describe('WebShare', () => {
  it.each([
    ['a browser with the share sheet', { share: () => Promise.resolve() }, 'shared', []],
    ['the sheet put away', { share: abort }, 'cancelled', []],
    ['a sheet that refuses', { share: refuse }, 'copied', ['भाइटीका\nhttps://x.example/']],
    ['no share sheet', {}, 'copied', ['भाइटीका\nhttps://x.example/']],
    ['no sheet and no clipboard', { clipboardFails: true }, 'failed', []],
  ])('%s', async (_, setup, outcome, copied) => {
    const fake: Fake = { copied: [], ...setup };
    const share = new WebShare(fakeNavigator(fake));
    expect(await share.share({ text: 'भाइटीका', url: 'https://x.example/' })).toBe(outcome);
    expect(fake.copied).toEqual(copied);
  });
});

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
