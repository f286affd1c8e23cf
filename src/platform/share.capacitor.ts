import type { ShareContent, ShareOutcome, ShareSheet } from './share';

/** The phone's own share sheet, through Capacitor's Share plugin; copying is the web view's. */
export class CapacitorShareSheet implements ShareSheet {
  constructor(private readonly web: ShareSheet) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    const { Share } = await import('@capacitor/share');
    try {
      if (!(await Share.canShare()).value) return this.web.share(content);
      await Share.share({ ...content, dialogTitle: content.title });
      return 'shared';
    } catch (error) {
      // The plugin reports a sheet closed without choosing as an error of its own words.
      return /cancel/i.test(error instanceof Error ? error.message : String(error))
        ? 'cancelled'
        : 'failed';
    }
  }

  copy(text: string): Promise<boolean> {
    return this.web.copy(text);
  }
}
