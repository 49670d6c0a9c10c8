/*
 * Generates one test for each row of a table of odd answers to a bookmark removal, then checks a
 * stored book with awkward fields. Each removal test seeds two bookmarks, replaces the server's
 * answer, confirms the removal, and compares the token, the cards and the stored record with the
 * row. The answer must be set before the long press, or the server would reply in its usual way.
 */
import { test, expect, type FakeServer, storedToken } from '../support/fixtures';
import { cards as libraryCards, longPress, openLibrary, tile as libraryTile } from '../support/library';
import { TOGGLE, dialogNamed } from '../support/locators';
import { readStored } from '../support/store';

// What the library does with server answers it cannot use as they are, and with hostile stored books.

type Answer = Parameters<FakeServer['setAnswer']>[2];

test.describe('the library', () => {
  // The two outcomes vary separately: the 502 with an unreadable body keeps bookmark and sign-in,
  // while the 404 with a JSON list keeps the bookmark but ends the sign-in.
  const removals: { name: string; answer: Answer; bookmarked: boolean; signedIn: boolean }[] = [
    {
      name: 'accepted with a body that is not JSON',
      answer: { body: '<html>', contentType: 'text/html', headers: { 'new-token': 'fresh' } },
      bookmarked: false,
      signedIn: true,
    },
    {
      name: 'refused with a body that is not JSON',
      answer: { status: 502, body: '<html>', contentType: 'text/html' },
      bookmarked: true,
      signedIn: true,
    },
    {
      name: 'refused with a JSON list',
      answer: { status: 404, body: [1, 2] },
      bookmarked: true,
      signedIn: false,
    },
    { name: 'a dropped connection', answer: { destroy: true }, bookmarked: true, signedIn: true },
  ];
  for (const { name, answer, bookmarked, signedIn } of removals) {
    test(`a bookmark removal ${name}: no message, the list and the sign-in as the answer says`, async ({
      page,
      fake,
    }) => {
      await openLibrary(page, fake, { bookmarked: ['1002', '1003'] });
      await libraryTile(page, 'bookmarks').click();
      await expect(libraryCards(page)).toHaveCount(2);
      fake.setAnswer('POST', TOGGLE('1002'), answer);
      await longPress(page, 0);
      await dialogNamed(page, 'library-unbookmark').getByRole('button', { name: 'بله' }).click();
      // Rows that expect no change would pass at once without this wait, before the removal had
      // even been sent.
      await expect.poll(() => fake.log.some((e) => e.path === TOGGLE('1002'))).toBe(true);
      const token = () => storedToken(page);
      await expect.poll(async () => (await token()) !== null).toBe(signedIn);
      await expect(libraryCards(page)).toHaveCount(bookmarked ? 2 : 1);
      expect(((await readStored(page, 'AllProducts', '1002')) as { isFavorite: number }).isFavorite).toBe(
        bookmarked ? 1 : 0,
      );
      await expect(page.locator('[data-dialog]')).toHaveCount(0);
    });
  }

  test('a book with markup for a title and a cover on another host: text and the no-book picture', async ({
    page,
    fake,
  }) => {
    await openLibrary(page, fake, {
      owned: ['1001'],
      fields: { '1001': { title: '<img src=x onerror=alert(1)>', moviePosterRoute: '@evil.test/x.png' } },
    });
    await libraryTile(page, 'books').click();
    await expect(libraryCards(page).first()).toContainText('<img src=x onerror=alert(1)>');
    // Had the title been parsed as markup, an image element with this source would exist. The text
    // check alone would not rule that out.
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    // A route starting with '@', joined directly to a host name, would turn that name into the
    // user part of the URL and what follows '@' into the host. The card must show its fallback
    // instead.
    await expect(libraryCards(page).first().locator('.library-card__fallback')).toBeVisible();
    expect(fake.log.some((e) => e.path.includes('evil'))).toBe(false);
  });
});
