import type { Page } from '@playwright/test';
import { expect, type FakeServer } from './fixtures';
import { openProduct, scrollProduct, signedInPrefs } from './product';
import { COMMENTS, productOnTop } from './locators';
import { readStored } from './store';

export const DETAIL = 'd1001';

/** The comments page on top. */
export const commentPage = (page: Page) => page.locator('.comment-page:not(.ion-page-hidden)');
export const strip = (page: Page) => productOnTop(page).getByRole('list', { name: 'نظرات کاربران' });
export const commentField = (page: Page) => productOnTop(page).getByRole('textbox', { name: 'متن نظر' });
export const sendButton = (page: Page) =>
  productOnTop(page).getByRole('button', { name: 'ارسال', exact: true });

export { requestsTo as requests } from './fixtures';

/** `count` comments, each with its own name and text, one day apart. */
export function manyComments(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    lastname: `نویسنده ${i + 1}`,
    description: `نظر شماره ${i + 1}`,
    createDate: 1616657400000 - i * 86_400_000,
    answers: [],
  }));
}

/** The server's comments answer for the fixture's first product, whatever its "data"; `times` times, or until reset. */
export function answerComments(fake: FakeServer, data: unknown, times?: number): void {
  const body = data === undefined ? { code: '00000000', msg: '' } : { code: '00000000', msg: '', data };
  fake.setAnswer('GET', COMMENTS(DETAIL), { body, times });
}

/**
 * Opens the first product (signed in unless told otherwise) and waits until its comments are stored;
 * then scrolls, which redraws the page with them.
 */
export async function openWithComments(
  page: Page,
  fake: FakeServer,
  { signedIn = true }: { signedIn?: boolean } = {},
): Promise<void> {
  await openProduct(
    page,
    fake,
    { id: '1001', detailId: DETAIL, index: 0 },
    signedIn ? { prefs: signedInPrefs(fake) } : {},
  );
  await expect.poll(() => readStored(page, 'Comment', DETAIL).then((v) => v !== undefined)).toBe(true);
  await scrollProduct(page, 400);
}

/** Opens the comments page from the product page's link. */
export async function openAllComments(page: Page): Promise<void> {
  await productOnTop(page).getByRole('button', { name: 'مشاهده همه نـظرات' }).click();
  await expect(commentPage(page).getByText('نظرات', { exact: true })).toBeVisible();
}

/** An element's text as it is, spaces and line breaks kept. */
export const rawText = (locator: ReturnType<Page['locator']>) => locator.evaluate((e) => e.textContent);

/** The form fields of a logged request body. */
export const formOf = (body: string) => Object.fromEntries(new URLSearchParams(body));
