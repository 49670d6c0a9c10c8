import type { Book } from '../core/records';
import { bookFileLocation } from '../core/rest/product';
import { showCallSupport, showNoDemo, showNoInternetDialog } from '../core/ui/appDialogs';
import { Prefs } from '../platform/preferences';
import { downloadsDirectory, fileExists, joinPath, requestStoragePermission } from '../platform/files';
import { showDownloadAlert } from './DownloadAlert';
import { hostFileUrl } from './hostFile';
import { openPdfFile } from '../core/reader/openBook';
import { sampleFileName } from './sampleFileName';

export const PERMISSION_KEY = 'permission';
export const PERMISSION_GRANTED = 'PermissionStatus.granted';

/** What the book and sample buttons take from the product page. */
export interface BookPage {
  productPk: string;
  signedIn: boolean;
  currentBook: Book;
  /** The page's online test. */
  isOnline(): Promise<boolean>;
  /** The basket hand-over for a book that is not owned. */
  addToBasket(): Promise<void> | void;
  /** The page holds its preferences handle; until then a tap on the sample button does nothing. */
  prefsReady: boolean;
  /** The page's own sign-in prompt, coming back to this product. */
  showLoginPrompt(): void;
}

type DownloadType = 'Book' | 'Demo';

/** A failing request or platform call ends the handler quietly, changing nothing. */
async function quietly(what: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    console.error(`${what} failed:`, error);
  }
}

/** The sample's file in the Downloads folder: one name for the existence test and for the write. */
async function sampleFile(page: BookPage): Promise<string> {
  const book = page.currentBook;
  return joinPath(await downloadsDirectory(), sampleFileName(book.title, book.pk_id ?? page.productPk));
}

/** Shows the download dialog; the page follows the `Download` box, so it needs no word when it closes. */
async function download(page: BookPage, url: string, type: DownloadType): Promise<void> {
  const path = type === 'Demo' ? await sampleFile(page) : null;
  await showDownloadAlert({ url, path, pk_id: page.currentBook.pk_id ?? page.productPk });
}

/** Asks the server where the owned book's file is and downloads it from the API host. */
async function fetchOwnedBook(page: BookPage): Promise<void> {
  await quietly('The book file request', async () => {
    const book = page.currentBook;
    const result = await bookFileLocation({ pId: book.pk_id ?? page.productPk });
    // No answer, or a path that is not a file on the API host: nothing is fetched.
    const url = result === null ? null : hostFileUrl(result.pile);
    if (url === null) {
      showCallSupport();
      return;
    }
    await download(page, url, 'Book');
  });
}

/** The main button while the book is not on the device. */
export async function mainAction(page: BookPage): Promise<void> {
  console.log('buy1');
  if (!(await page.isOnline())) {
    showNoInternetDialog();
  } else if (!page.signedIn) {
    page.showLoginPrompt();
  } else if (page.currentBook.isMyPurchase === 1) {
    await fetchOwnedBook(page);
  } else {
    await page.addToBasket();
  }
  console.log('buy2');
}

/** Opens the saved sample, or downloads it first. */
async function openSample(page: BookPage): Promise<void> {
  await quietly('Opening the sample', async () => {
    const book = page.currentBook;
    const path = await sampleFile(page);
    if (await fileExists(path)) {
      await openPdfFile(path, 'sample');
      return;
    }
    // A sample path that is not a file on the API host is no sample at all.
    const url = book.demoFile == null ? null : hostFileUrl(book.demoFile);
    if (url === null) {
      showNoDemo();
      return;
    }
    if (await page.isOnline()) await download(page, url, 'Demo');
    else showNoInternetDialog();
  });
}

/** Asks for the storage permission; the answer is kept, and only a granted one goes on to the sample. */
async function askStoragePermission(page: BookPage): Promise<void> {
  await quietly('The storage permission request', async () => {
    console.log('getPermission');
    const status = await requestStoragePermission();
    const text = `PermissionStatus.${status}`;
    await Prefs.setString(PERMISSION_KEY, text);
    console.log(`{Permission.storage: ${text}}`);
    if (text === PERMISSION_GRANTED) await openSample(page);
  });
}

/** The sample button "نمایش نمونه". */
export async function sampleAction(page: BookPage): Promise<void> {
  if (!page.prefsReady) return;
  if (!page.signedIn) {
    page.showLoginPrompt();
    return;
  }
  let granted = false;
  await quietly('Reading the storage permission', async () => {
    granted = (await Prefs.getString(PERMISSION_KEY)) === PERMISSION_GRANTED;
  });
  if (!granted) await askStoragePermission(page);
  else void openSample(page);
}
