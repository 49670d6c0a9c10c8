import { Nav, routeWithQuery } from '../../core/navigation/navigation';
import { isOnline } from '../../core/rest/app';
import { isMap } from '../../core/rest/http';
import { addCommentAnswer } from '../../core/rest/product';
import { TOKEN_KEY } from '../../core/rest/token';
import {
  showEmptyCommentSubmit,
  showNoInternetDialog,
  showSuccessCommentSubmit,
} from '../../core/ui/appDialogs';
import { Prefs } from '../../platform/preferences';
import type { ProductPageState } from '../state/ProductPageState';
import { COMMENT_TEXT } from './texts';
import { ROUTE } from '../../core/navigation/routes';

/** The answer's "code" when the server has taken the comment. */
const SUCCESS_CODE = '00000000';
/** The longest text that still counts as no comment at all. */
const MAX_EMPTY_LENGTH = 3;
/** A failed send's notice stays long enough to be read. */
const FAILED_NOTICE_MS = 4000;

// Pages with a send on its way: a second tap before the answer sends nothing.
const sending = new WeakSet<ProductPageState>();

/** The comment field's send control. */
export function sendComment(page: ProductPageState): void {
  if (sending.has(page)) return;
  sending.add(page);
  void send(page).finally(() => sending.delete(page));
}

/**
 * Sends the typed comment and waits for the server's word: only a comment the server has taken empties
 * the field and shows the success dialog; otherwise the text stays for another try.
 */
async function send(page: ProductPageState): Promise<void> {
  if (!(await isOnline())) {
    showNoInternetDialog();
    return;
  }
  // As typed: spaces count.
  const text = page.view.get().commentText;
  if (text.length <= MAX_EMPTY_LENGTH) {
    showEmptyCommentSubmit();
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
    const answer = await addCommentAnswer(productDetailId, form);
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
  showSuccessCommentSubmit();
  // What was typed while the comment was on its way is a new comment, and stays.
  if (page.view.get().commentText !== text) return;
  page.update({ commentText: '' });
  page.commentField?.blur();
}

/** The control that opens the page of every comment: online only. */
export function allComments(page: ProductPageState): void {
  void isOnline().then((online) => {
    if (!online) {
      showNoInternetDialog();
      return;
    }
    Nav.push(routeWithQuery(ROUTE.comments, { id: page.currentBook.productDetailId }));
  });
}
