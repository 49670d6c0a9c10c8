import { Share } from '@capacitor/share';

export interface ShareContent {
  title: string;
  text: string;
  url: string;
  /** The title of Android's chooser; browsers show their own. */
  dialogTitle: string;
}

/** How a share ended: the sheet was shown, the text went to the clipboard instead, or neither could be done. */
export type ShareOutcome = 'sheet' | 'copied' | 'unavailable';

/**
 * Opens the platform's share sheet (Android's chooser, or the browser's Web Share) and waits for it to
 * close. Where there is no sheet, as in most desktop browsers, the text and the link go to the clipboard,
 * so that the user can still pass them on.
 */
export async function shareSheet(content: ShareContent): Promise<ShareOutcome> {
  let canShare: boolean;
  try {
    canShare = (await Share.canShare()).value;
  } catch {
    canShare = false;
  }
  if (canShare) {
    try {
      await Share.share(content);
    } catch (error) {
      // Closing the sheet without choosing counts as a rejection on some platforms; nothing is wrong.
      console.log('share sheet closed:', error instanceof Error ? error.message : String(error));
    }
    return 'sheet';
  }
  try {
    await navigator.clipboard.writeText(`${content.text}\n${content.url}`);
    return 'copied';
  } catch {
    return 'unavailable';
  }
}
