import { LINK_COPIED } from '@/constants/standard_texts';
import { copyText } from '@/platform/clipboard';
import { shareSheet, ShareSheetUnavailableError } from '@/platform/share_targets';
import { showSnackBar } from '@/widgets/feedback/snack_bar';

/**
 * Opens the share sheet with `text`; where there is none (most desktop browsers) the link
 * goes on the clipboard and the message bar says so. Other failures are the caller's.
 */
export async function shareOrCopyLink(text: string, subject: string, link: string): Promise<void> {
  try {
    await shareSheet(text, subject);
  } catch (error) {
    if (!(error instanceof ShareSheetUnavailableError)) throw error;
    await copyText(link);
    showSnackBar(LINK_COPIED);
  }
}
