import { appName, site } from '../../core/settings/settings';
import { isOnline } from '../../core/rest/app';
import { rateProductAnswer, toggleBookmark, toggleLike } from '../../core/rest/product';
import { AUTH_FAILED_MSG, TOKEN_KEY } from '../../core/rest/token';
import { Real } from '../../core/store';
import { showNoInternetDialog } from '../../core/ui/appDialogs';
import { Prefs } from '../../platform/preferences';
import { shareSheet } from '../../platform/share';
import { logQuietly, type ProductPageState } from '../state/ProductPageState';
import { REACTION_TEXT } from './texts';

const FAILED_BOOKMARK_MS = 4000;

/** Stores the changed book; the page shows the change even when the write fails (the box tells it first). */
function storeQuietly(page: ProductPageState): void {
  page.storeBook().catch((error) => console.error('The changed book was not stored:', error));
}

/** An answer that comes after the user has left the page still changes the book, but tells nothing. */
function notice(page: ProductPageState, text: string, durationMs?: number): void {
  if (!page.isClosed) page.notice(text, durationMs);
}

/** The bookmark icon's tap. */
export async function bookmark(page: ProductPageState): Promise<void> {
  console.log('uououououououuuuouuo');
  if (await isOnline()) void favorite(page);
  else page.notice(REACTION_TEXT.checkConnection);
  console.log(page.view.get().bookmarkState);
  console.log('-o-o-o-o-o-o--oo-');
}

/** Flips the bookmark on the server; the page follows only an accepted answer. */
export async function favorite(page: ProductPageState): Promise<void> {
  const book = page.currentBook;
  if (book.pk_id === null) return;
  let result: unknown;
  try {
    result = await toggleBookmark(book.pk_id);
  } catch (error) {
    logQuietly('bookmark', error);
    return;
  }
  if (result === 200) {
    // Each answer flips what the page holds when it arrives, so two quick taps end where they began.
    if (page.view.get().bookmarkState === 1) {
      book.isFavorite = 0;
      page.update({ bookmarkState: 0 });
      storeQuietly(page);
    } else {
      book.isFavorite = 1;
      page.update({ bookmarkState: 1 });
      storeQuietly(page);
      notice(page, REACTION_TEXT.bookmarked);
    }
    return;
  }
  notice(page, REACTION_TEXT.bookmarkFailed, FAILED_BOOKMARK_MS);
  // A refusal that removed the token leaves a guest: the fresh read hides what needs an account.
  await page.loadSignInState();
}

/** The like icon's tap, for guests too: the request carries whatever token is stored. */
export async function like(page: ProductPageState): Promise<void> {
  try {
    if (!(await isOnline())) {
      showNoInternetDialog();
      return;
    }
    const book = page.currentBook;
    if (book.productDetailId === null) return;
    const result = await toggleLike(book.productDetailId);
    if (result !== 200) return;
    // A record without a count is taken as one of nobody's likes.
    const likes = typeof book.likes === 'number' ? book.likes : 0;
    if (page.view.get().likeState === 1) {
      book.isMyLike = 0;
      book.likes = likes > 0 ? likes - 1 : 0;
      page.update({ likeState: 0 });
      storeQuietly(page);
    } else {
      book.isMyLike = 1;
      book.likes = likes + 1;
      page.update({ likeState: 1 });
      storeQuietly(page);
      notice(page, REACTION_TEXT.liked);
    }
  } catch (error) {
    logQuietly('like', error);
  }
}

/** The star bar's callback with the chosen value. */
export async function onRating(page: ProductPageState, value: number): Promise<void> {
  console.log(value);
  if (!(await isOnline())) {
    page.notice(REACTION_TEXT.checkConnection);
    return;
  }
  if (page.view.get().signedIn) void rate(page, value);
  else page.showLoginPrompt();
}

/** The score as the server reads it: always with a digit after the point ("4.0", "3.5"). */
export function scoreText(score: number): string {
  return String(new Real(score));
}

/** Sends the user's score; accepted, the page shows it as the book's rating until the next download. */
export async function rate(page: ProductPageState, score: number): Promise<void> {
  const book = page.currentBook;
  if (book.pk_id === null) return;
  try {
    const answer = await rateProductAnswer(book.pk_id, { score: scoreText(score) });
    if (answer.status === 200) {
      // A real number, also when whole: the rating row then reads "4.0", as the score was sent.
      book.rates = new Real(score);
      storeQuietly(page);
      notice(page, REACTION_TEXT.rated);
      return;
    }
    // Only a lapsed sign-in is worth a word: any other refusal keeps the page as it was, silently.
    if (answer.msg !== AUTH_FAILED_MSG && answer.status !== 401) return;
    if (answer.msg === AUTH_FAILED_MSG) await Prefs.remove(TOKEN_KEY);
    page.showLoginPrompt();
    await page.loadSignInState();
  } catch (error) {
    logQuietly('rating', error);
  }
}

/** The share icon's tap: no network or sign-in needed. */
export async function share(page: ProductPageState): Promise<void> {
  const outcome = await shareSheet({
    title: REACTION_TEXT.shareTitle,
    text: REACTION_TEXT.shareText + (page.currentBook.title ?? ''),
    url: site,
    dialogTitle: appName,
  });
  if (outcome === 'copied') page.notice(REACTION_TEXT.shareCopied);
  else if (outcome === 'unavailable') page.notice(REACTION_TEXT.shareUnavailable);
}
