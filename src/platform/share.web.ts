import type { ShareContent, ShareOutcome, ShareSheet } from './share';

/** The text a share without a share sheet puts on the clipboard: the text, then the address. */
export function sharedText({ text, url }: ShareContent): string {
  return [text, url].filter((part) => part !== undefined && part !== '').join('\n');
}

/**
 * The Web Share API where the browser has it (phones' browsers, some desktops); elsewhere the
 * text and address go to the clipboard, and the caller says that they did.
 */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly navigator: Navigator,
    private readonly document: Document,
  ) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    const data: ShareData = { ...content };
    if (typeof this.navigator.share === 'function' && this.navigator.canShare?.(data) !== false) {
      try {
        await this.navigator.share(data);
        return 'shared';
      } catch (error) {
        // Dismissing the sheet is the person's choice; anything else falls back to copying.
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      }
    }
    return (await this.copy(sharedText(content))) ? 'copied' : 'failed';
  }

  async copy(text: string): Promise<boolean> {
    try {
      await this.navigator.clipboard.writeText(text);
      return true;
    } catch {
      return this.copyBySelection(text);
    }
  }

  /** Where the clipboard API is missing or refused (an insecure origin, an old web view). */
  private copyBySelection(text: string): boolean {
    const field = this.document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    this.document.body.append(field);
    field.focus();
    field.select();
    try {
      return this.document.execCommand('copy');
    } catch {
      return false;
    } finally {
      field.remove();
    }
  }
}
