/*
 * Drives WebShareSheet through its three roads in order: the share sheet, the clipboard API, then
 * a copy of a selected text field. The harness swaps in a recording navigator and a recording
 * `execCommand`, and each row says which roads succeed and which outcome must follow. The text
 * built for copying is checked separately at the end.
 */
import type { ShareContent, ShareOutcome } from './share';
import { WebShareSheet, sharedText } from './share.web';

const ITEM: ShareContent = {
  title: 'वल्त्रेन समाचार',
  text: 'बाढी प्रभावित क्षेत्रमा उद्धार',
  url: 'https://www.veltrane.example/news/7',
};

type Sheet = ((data: ShareData) => Promise<void>) | undefined;
type Clipboard = (text: string) => Promise<void>;

const abort = () => Promise.reject(new DOMException('closed', 'AbortError'));
const refuse = () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'));

function harness(sheet: Sheet, clipboard: Clipboard, execCommand = false) {
  const shared: ShareData[] = [];
  const copied: string[] = [];
  // Both fakes record the call before running the behaviour passed in, so a refused attempt is
  // listed too. An undefined `sheet` stays undefined, which WebShareSheet reads as a browser
  // without a share sheet.
  const navigator = {
    share: sheet && ((data: ShareData) => (shared.push(data), sheet(data))),
    clipboard: { writeText: (text: string) => (copied.push(text), clipboard(text)) },
  } as unknown as Navigator;
  const selected: string[] = [];
  // jsdom has no execCommand: the test plays the browser's copy of the selection.
  Object.defineProperty(document, 'execCommand', {
    configurable: true,
    value: () => {
      // Read at the moment of the copy, because WebShareSheet removes its field straight
      // afterwards. The focused element must be that field for its text to show up here.
      selected.push((document.activeElement as HTMLTextAreaElement | null)?.value ?? '');
      return execCommand;
    },
  });
  return { sheet: new WebShareSheet(navigator, document), shared, copied, selected };
}

describe('WebShareSheet', () => {
  // The harness defines the property on the shared document; `configurable: true` is what lets
  // this delete succeed and the next harness define it again.
  afterEach(() => delete (document as { execCommand?: unknown }).execCommand);

  it.each<[string, Sheet, Clipboard, boolean, ShareOutcome, 'sheet' | 'clipboard' | 'none']>([
    [
      'a share sheet takes it',
      () => Promise.resolve(),
      () => Promise.resolve(),
      false,
      'shared',
      'sheet',
    ],
    [
      'a sheet closed without choosing copies nothing',
      abort,
      () => Promise.resolve(),
      false,
      'cancelled',
      'sheet',
    ],
    [
      'a sheet that refuses falls back to the clipboard',
      refuse,
      () => Promise.resolve(),
      false,
      'copied',
      'clipboard',
    ],
    [
      'no share sheet: the clipboard',
      undefined,
      () => Promise.resolve(),
      false,
      'copied',
      'clipboard',
    ],
    ['a refused clipboard: copied by selection', undefined, refuse, true, 'copied', 'clipboard'],
    ['nothing can copy: failed', undefined, refuse, false, 'failed', 'none'],
  ])('%s', async (_, sheet, clipboard, execCommand, outcome, reached) => {
    const h = harness(sheet, clipboard, execCommand);
    expect(await h.sheet.share(ITEM)).toBe(outcome);
    if (sheet) expect(h.shared).toEqual([ITEM]);
    // In the 'none' row the clipboard was still tried and refused, so `copied` holds the text
    // although nothing was copied.
    if (reached === 'clipboard' || reached === 'none') {
      expect(h.copied).toEqual([`${ITEM.text}\n${ITEM.url}`]);
    }
    if (outcome === 'shared' || outcome === 'cancelled') expect(h.copied).toEqual([]);
    if (execCommand) expect(h.selected).toEqual([`${ITEM.text}\n${ITEM.url}`]);
    // The stand-in field leaves the page as it found it.
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
  });

  it.each<[ShareContent, string]>([
    [{ text: 'A', url: 'https://x.example/' }, 'A\nhttps://x.example/'],
    [{ url: 'https://x.example/' }, 'https://x.example/'],
    [{ text: 'BMI 24.17', url: '' }, 'BMI 24.17'],
    [{ title: 'only a subject' }, ''],
  ])('copies %j as %j', (content, text) => {
    expect(sharedText(content)).toBe(text);
  });
});
