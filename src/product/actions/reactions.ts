import { Constants } from '../../core/settings/Constants';
import { AUTH_FAILED_MSG, TOKEN_KEY } from '../../core/rest/token';
import { Server } from '../../core/rest/Server';
import { Real } from '../../core/store';
import { Dialogs } from '../../core/ui/Dialogs';
import { Prefs } from '../../platform/preferences';
import { shareSheet } from '../../platform/share';
import { logQuietly, type ProDetailsState } from '../state/ProDetailsState';
import { ReactionTexts as T } from './texts';

const FAILED_BOOKMARK_MS = 4000;

/** Stores the changed book; the page shows the change even when the write fails. */
function storeQuietly(page: ProDetailsState): void {
  page.storeBook().catch((error) => console.error('The changed book was not stored:', error));
}

/** An answer that comes after the user has left the page still changes the book, but tells nothing. */
function notice(page: ProDetailsState, text: string, durationMs?: number): void {
  if (!page.isClosed) page.notice(text, durationMs);
}

/** The bookmark icon's tap. */
export async function bookmark(page: ProDetailsState): Promise<void> {
  console.log('uououououououuuuouuo');
  if (await page.checkConnectionInternet()) void favorite(page);
  else page.notice(T.checkConnection);
  console.log(page.bookmarkState);
  console.log('-o-o-o-o-o-o--oo-');
}

/** Flips the bookmark on the server; the page follows only an accepted answer. */
export async function favorite(page: ProDetailsState): Promise<void> {
  const book = page.currentBook;
  if (book.pk_id === null) return;
  let result: unknown;
  try {
    result = await new Server().setFavoriteToggle(book.pk_id);
  } catch (error) {
    logQuietly('bookmark', error);
    return;
  }
  if (result === 200) {
    // Each answer flips what the page holds when it arrives, so two quick taps end where they began.
    if (page.bookmarkState === 1) {
      page.bookmarkState = 0;
      book.isFavorite = 0;
      storeQuietly(page);
    } else {
      page.bookmarkState = 1;
      book.isFavorite = 1;
      storeQuietly(page);
      notice(page, T.bookmarked);
    }
    page.redraw();
    return;
  }
  notice(page, T.bookmarkFailed, FAILED_BOOKMARK_MS);
  // A refusal that removed the token leaves a guest: the fresh read hides what needs an account.
  const again = page.get_pref();
  page.redraw();
  await again;
  page.redraw();
}

/** The like icon's tap, for guests too: the request carries whatever token is stored. */
export async function like(page: ProDetailsState): Promise<void> {
  try {
    if (!(await page.checkConnectionInternet())) {
      new Dialogs().showNoInternetDialog(null);
      return;
    }
    const book = page.currentBook;
    if (book.productDetailId === null) return;
    const result = await new Server().setToggleLike(book.productDetailId);
    if (result !== 200) return;
    // A record without a count is taken as one of nobody's likes.
    const likes = typeof book.likes === 'number' ? book.likes : 0;
    if (page.likeState === 1) {
      page.likeState = 0;
      book.isMyLike = 0;
      book.likes = likes > 0 ? likes - 1 : 0;
      storeQuietly(page);
    } else {
      page.likeState = 1;
      book.isMyLike = 1;
      book.likes = likes + 1;
      storeQuietly(page);
      notice(page, T.liked);
    }
    page.redraw();
  } catch (error) {
    logQuietly('like', error);
  }
}

/** The star bar's callback with the chosen value. */
export async function onRating(page: ProDetailsState, value: number): Promise<void> {
  console.log(value);
  if (!(await page.checkConnectionInternet())) {
    page.notice(T.checkConnection);
    return;
  }
  if (page.signedIn) void rate(page, value);
  else page.showLoginPrompt();
}

/** The score as the server reads it: always with a digit after the point ("4.0", "3.5"). */
export function scoreText(score: number): string {
  return String(new Real(score));
}

/** Sends the user's score; accepted, the page shows it as the book's rating until the next download. */
export async function rate(page: ProDetailsState, score: number): Promise<void> {
  const book = page.currentBook;
  if (book.pk_id === null) return;
  try {
    const answer = await new Server().setProductRateAnswer(book.pk_id, { score: scoreText(score) });
    if (answer.status === 200) {
      // A real number, also when whole: the rating row then reads "4.0", as the score was sent.
      book.rates = new Real(score);
      storeQuietly(page);
      page.redraw();
      notice(page, T.rated);
      return;
    }
    // Only a lapsed sign-in is worth a word: any other refusal keeps the page as it was, silently.
    if (answer.msg !== AUTH_FAILED_MSG && answer.status !== 401) return;
    if (answer.msg === AUTH_FAILED_MSG) await (page.prefs ?? Prefs).remove(TOKEN_KEY);
    page.showLoginPrompt();
    await page.get_pref();
    page.redraw();
  } catch (error) {
    logQuietly('rating', error);
  }
}

/** The share icon's tap: no network or sign-in needed. */
export async function share(page: ProDetailsState): Promise<void> {
  const outcome = await shareSheet({
    title: T.shareTitle,
    text: T.shareText + (page.currentBook.title ?? ''),
    url: Constants.site,
    dialogTitle: Constants.appName,
  });
  if (outcome === 'copied') page.notice(T.shareCopied);
  else if (outcome === 'unavailable') page.notice(T.shareUnavailable);
}
