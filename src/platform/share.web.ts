import { copyToClipboard } from './clipboard';

export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/**
 * The browser's share sheet where it has one (phones); elsewhere, or when the browser refuses it,
 * the text goes to the clipboard.
 */
export async function shareText(title: string, message: string): Promise<ShareOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: message });
      return 'shared';
    } catch (error) {
      // The user closed the sheet: nothing more to do.
      if ((error as { name?: string } | null)?.name === 'AbortError') return 'dismissed';
    }
  }
  await copyToClipboard(message);
  return 'copied';
}
