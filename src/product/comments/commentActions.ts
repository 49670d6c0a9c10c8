import { Nav, routeWithQuery } from '../../core/navigation/navigation';
import { isMap } from '../../core/rest/http';
import { Server } from '../../core/rest/Server';
import { TOKEN_KEY } from '../../core/rest/token';
import { Dialogs } from '../../core/ui/Dialogs';
import { Prefs } from '../../platform/preferences';
import type { ProDetailsState } from '../state/ProDetailsState';
import { COMMENT_TEXT } from './texts';

/** The answer's "code" when the server has taken the comment. */
const SUCCESS_CODE = '00000000';
/** The longest text that still counts as no comment at all. */
const MAX_EMPTY_LENGTH = 3;
/** A failed send's notice stays long enough to be read. */
const FAILED_NOTICE_MS = 4000;

// Pages with a send on its way: a second tap before the answer sends nothing.
const sending = new WeakSet<ProDetailsState>();

/** The comment field's send control. */
export function sendComment(page: ProDetailsState): void {
  if (sending.has(page)) return;
  sending.add(page);
  void send(page).finally(() => sending.delete(page));
}

/**
 * Sends the typed comment and waits for the server's word: only a comment the server has taken empties
 * the field and shows the success dialog; otherwise the text stays for another try.
 */
async function send(page: ProDetailsState): Promise<void> {
  if (!(await page.checkConnectionInternet())) {
    new Dialogs().showNoInternetDialog(null);
    return;
  }
  // As typed: spaces count.
  const text = page.commentText;
  if (text.length <= MAX_EMPTY_LENGTH) {
    new Dialogs().showEmptyCommentSubmit(null);
    return;
  }
  const productDetailId = page.currentBook.productDetailId;
  if (!productDetailId) {
    page.notice(COMMENT_TEXT.sendNoProduct, FAILED_NOTICE_MS);
    return;
  }
  const form = { fk_commentId: '', subject: 'subject', description: text };
  let accepted = false;
  try {
    const answer = await new Server().addCommentsAnswer(productDetailId, form);
    accepted = answer.status === 200 && isMap(answer.body) && answer.body.code === SUCCESS_CODE;
  } catch (error) {
    console.log('comment not sent:', error instanceof Error ? error.message : String(error));
  }
  if (!accepted) {
    // A refused token has been removed by now: another try needs a new sign-in.
    const signedOut = (await Prefs.getString(TOKEN_KEY)) === null;
    page.notice(signedOut ? COMMENT_TEXT.sendSignedOut : COMMENT_TEXT.sendFailed, FAILED_NOTICE_MS);
    return;
  }
  console.log(' ----  comment submitted ----  : ' + text);
  new Dialogs().showSuccessCommentSubmit(null);
  // What was typed while the comment was on its way is a new comment, and stays.
  if (page.commentText !== text) return;
  page.commentDispose();
  page.commentField?.blur();
}

/** The control that opens the page of every comment: online only. */
export function allComments(page: ProDetailsState): void {
  void page.checkConnectionInternet().then((online) => {
    if (!online) {
      new Dialogs().showNoInternetDialog(null);
      return;
    }
    Nav.push(routeWithQuery('/CommentPage', { id: page.currentBook.productDetailId }));
  });
}
