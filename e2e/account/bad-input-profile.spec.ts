/*
 * Puts bad material in front of the profile form from three sides: scripted server answers, a
 * damaged stored record and awkward typed text. A test seeds the store, opens the form, scripts
 * the fake server's next answer, and only then taps the button that sends the request. It then
 * compares what the page shows with what is left in the store. The seeded first name is سارا and
 * the typed one مریم, so the name read back tells whether a save was taken. Tables of cases are
 * looped over while the tests are being declared, giving one test per row.
 */
import type { Page } from '@playwright/test';
import { test, expect, goOffline, passSplash, type FakeServer } from '../support/fixtures';
import {
  aProfile,
  field,
  fieldTexts,
  openForm,
  openProfileTab,
  profilePuts,
  saveButton,
} from '../support/profile';
import { API, PROFILE_PUT, notice } from '../support/locators';
import { readStored } from '../support/store';
import { expectCutAndOnScreen, holdClock, longMessage, tapCentre } from '../support/longText';

// The profile page and form against a hostile server, a broken store and careless input.

type Answer = Parameters<FakeServer['setAnswer']>[2];

/**
 * Expected when the reply cannot be read as an object at all. It has no closing marks, while a
 * refusal's notice ends in them, and toHaveText with a string compares the whole text, so the two
 * outcomes cannot be confused.
 */
const NO_ANSWER = 'پاسخی از سرور دریافت نشد. لطفا دوباره تلاش کنید';
const PROVINCES = API + 'root/base_data/getProvince/';
const dialog = (page: Page) => page.getByRole('dialog');
const buttonDrawing = (page: Page) => saveButton(page).locator('.sign-in-animation');
/**
 * The callback runs in the browser and cannot see variables of the test, so the key is passed as
 * an argument. A missing key gives null, which differs from a stored empty text.
 */
const pref = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);

test.describe('profile: hostile or broken input', () => {
  // A list counts as no answer, but JSON null and an object without "msg" count as a refusal with
  // the general text. The numeric code 0 is not the text "00000000", so that reply is refused too
  // and its own message is shown.
  const replies: { what: string; answer: Answer; shown: string }[] = [
    {
      what: 'a body that is not JSON',
      answer: { body: '<html>down</html>', contentType: 'text/html' },
      shown: NO_ANSWER,
    },
    { what: 'a JSON list', answer: { body: [1, 2] }, shown: NO_ANSWER },
    { what: 'a dropped connection', answer: { destroy: true }, shown: NO_ANSWER },
    {
      what: 'JSON null',
      answer: { body: null },
      shown: 'درخواست شما پذیرفته نشد. لطفا دوباره تلاش کنید ❗❗ ',
    },
    {
      what: 'a refusal without "msg"',
      answer: { body: { code: '00000002' } },
      shown: 'درخواست شما پذیرفته نشد. لطفا دوباره تلاش کنید ❗❗ ',
    },
    {
      what: 'markup in "msg"',
      answer: { status: 500, body: { code: '9', msg: '<b>خطا</b>' } },
      shown: '<b>خطا</b> ❗❗ ',
    },
    {
      what: 'a numeric success "code"',
      answer: { body: { code: 0, msg: 'کد نامعتبر' } },
      shown: 'کد نامعتبر ❗❗ ',
    },
  ];
  for (const { what, answer, shown } of replies) {
    test(`a save answered with ${what}: a notice, the button back, nothing stored`, async ({
      page,
      fake,
    }) => {
      await openProfileTab(page, fake, { box: { Profile: aProfile() } });
      await openForm(page);
      fake.setAnswer('PUT', PROFILE_PUT, answer);
      await field(page, 'نام').fill('مریم');
      await saveButton(page).click();
      await expect(notice(page)).toHaveText(shown);
      await expect(buttonDrawing(page)).toHaveAttribute('data-drawing', 'label');
      await expect(dialog(page)).toHaveCount(0);
      // The typed مریم must not have reached the store. toMatchObject compares just the first name
      // and ignores the record's other fields.
      expect(await readStored(page, 'Profile', 'Profile')).toMatchObject({ firstname: 'سارا' });
    });
  }

  for (const length of [20_000, 200_000]) {
    test(`a save refused with ${length} characters: the notice is cut, fits and stays its time; nothing stored is lost`, async ({
      page,
      fake,
    }) => {
      const msg = longMessage(length);
      await openProfileTab(page, fake, { box: { Profile: aProfile() } });
      await openForm(page);
      fake.setAnswer('PUT', PROFILE_PUT, { body: { code: '9', msg } });
      await field(page, 'نام').fill('مریم');
      await saveButton(page).click();
      await expect(notice(page)).toBeVisible();
      const { left } = await holdClock(page);
      await expectCutAndOnScreen(page, notice(page), msg, { share: 0.5 });
      // A regular expression is matched against the raw text, without the whitespace clean-up a
      // plain string gets, so the blank after the marks has to be there. The ellipsis before them
      // shows that the cut falls in the server's message and spares the marks.
      await expect(notice(page)).toHaveText(/… ❗❗ $/);
      // The form above the notice still takes taps.
      await tapCentre(field(page, 'نام'));
      await expect(field(page, 'نام')).toBeFocused();
      await left(2000);
      // Reloading drops whatever the page held in memory, so the next read sees what was really
      // kept. It has to follow the timing check, because it also takes the notice away.
      await page.reload();
      expect(await readStored(page, 'Profile', 'Profile')).toMatchObject({ firstname: 'سارا' });
    });
  }

  test("a 401 to the save: the server's message, and the token is gone", async ({ page, fake }) => {
    await openProfileTab(page, fake, { box: { Profile: aProfile() } });
    await openForm(page);
    fake.setAnswer('PUT', PROFILE_PUT, {
      status: 401,
      body: { code: '401', msg: 'نشست شما پایان یافته است' },
    });
    await saveButton(page).click();
    await expect(notice(page)).toHaveText('نشست شما پایان یافته است ❗❗ ');
    // A single read without retries: the token must already be removed by the time the notice is
    // on screen.
    expect(await pref(page, 'user.api_token')).toBeNull();
  });

  // The save's answer rotates the token: one that could never be sent back counts as none, which signs out.
  for (const [what, next] of [
    ['20,000 characters', 'n'.repeat(20_000)],
    ['a letter outside ASCII', 'caf\u00e9'],
  ] as const) {
    // The first token is plain ASCII and fails by its length alone; the second is four characters
    // long and fails by its é alone. Together they cover both reasons separately.
    test(`a saved profile whose answer brings a "new-token" of ${what}: saved, and signed out, also after a restart`, async ({
      page,
      fake,
    }) => {
      await openProfileTab(page, fake, { box: { Profile: aProfile() } });
      await openForm(page);
      fake.setAnswer('PUT', PROFILE_PUT, {
        headers: { 'new-token': next },
        body: { code: '00000000', msg: 'ثبت شد' },
      });
      await field(page, 'نام').fill('مریم');
      await saveButton(page).click();
      await expect(page.getByText('اطلاعات شما با موفقیت ثبت شد')).toBeVisible();
      // Polled, because the success text may appear before the token has been removed.
      await expect.poll(() => pref(page, 'user.api_token')).toBeNull();

      await passSplash(page, () => page.reload());
      await page.getByRole('tablist').getByRole('tab', { name: 'نمایه' }).click();
      // Signing out must not undo the save: the new name is still shown in the next run, while the
      // sign-out button is gone.
      await expect(page.getByTestId('profile-name')).toContainText('مریم');
      await expect(page.getByRole('button', { name: 'خروج از حساب کاربری' })).toHaveCount(0);
      expect(await pref(page, 'user.api_token')).toBeNull();
    });
  }

  for (const [what, stored] of [
    ['a text', 'not a record'],
    ['a map', { firstname: 'x', lastname: 'y' }],
    ['a list', [1, 2, 3]],
  ] as const) {
    // The map has the right field names but is still not accepted as a profile, so its "x" and "y"
    // must not turn up on the page or in the form.
    test(`${what} stored as the profile: the placeholders on the page, an empty form`, async ({
      page,
      fake,
    }) => {
      await openProfileTab(page, fake, { box: { Profile: stored } });
      // Read through textContent because toHaveText folds whitespace and could not tell three
      // blanks from an empty element.
      expect(await page.getByTestId('profile-name').evaluate((e) => e.textContent)).toBe('   ');
      await expect(page.getByTestId('profile-mobile')).toHaveText('شماره موبایل');
      await openForm(page);
      expect(await fieldTexts(page)).toEqual(['', '', '', '', '', '', '', '', '']);
    });
  }

  // A row has either "shown", for a list that fails as a whole, or "rows", for one that is
  // filtered. Of the six mixed entries two survive: فارس with key "7" and the markup title with
  // the numeric key 9. The null, the numeric title, the missing title and the missing key are
  // dropped.
  const lists: { what: string; answer: Answer; rows?: string[]; shown?: string }[] = [
    {
      what: 'a 500',
      answer: { status: 500, body: { msg: 'x' } },
      shown: 'فهرست استان ها دریافت نشد. لطفا دوباره تلاش کنید',
    },
    {
      what: 'a body that is not JSON',
      answer: { body: 'oops', contentType: 'text/plain' },
      shown: 'فهرست استان ها دریافت نشد. لطفا دوباره تلاش کنید',
    },
    {
      what: '"data" that is not a list',
      answer: { body: { data: { title: 'x' } } },
      shown: 'فهرست استان ها دریافت نشد. لطفا دوباره تلاش کنید',
    },
    {
      what: 'broken entries among good ones',
      answer: {
        body: {
          data: [
            null,
            { title: 'فارس', key1: '7' },
            { title: 5, key1: '1' },
            { key1: '2' },
            { title: '<img src=x onerror=alert(1)>', key1: 9 },
            { title: 'بی کلید' },
          ],
        },
      },
      rows: ['فارس\n', '<img src=x onerror=alert(1)>\n'],
    },
  ];
  for (const { what, answer, rows, shown } of lists) {
    test(`a province list with ${what}: ${rows ? 'only the usable rows' : 'a notice, no dialog'}`, async ({
      page,
      fake,
    }) => {
      await openProfileTab(page, fake, { box: { Profile: aProfile() } });
      await openForm(page);
      fake.setAnswer('GET', PROVINCES, answer);
      await page.getByRole('button', { name: 'انتخاب استان' }).click();
      if (shown) {
        await expect(notice(page)).toHaveText(shown);
        await expect(dialog(page)).toHaveCount(0);
      } else {
        // This assertion waits for the radios to appear; allTextContents below does not wait, and
        // it returns raw text, which is why the expected rows end in a line break.
        await expect(dialog(page).getByRole('radio')).toHaveCount(rows!.length);
        expect(await dialog(page).locator('.choice-dialog__label').allTextContents()).toEqual(rows);
        await expect(dialog(page).locator('img')).toHaveCount(0);
      }
    });
  }

  test('a failing city list: a notice, no dialog, the city as it was', async ({ page, fake }) => {
    await openProfileTab(page, fake, { box: { Profile: aProfile() } });
    await openForm(page);
    await page.getByRole('button', { name: 'انتخاب استان' }).click();
    await dialog(page).getByRole('radio', { name: 'فارس' }).check();
    await dialog(page).getByRole('button', { name: 'تأیید' }).click();
    // The 7 at the end of the path is the key of فارس, the province confirmed just above. With
    // another province chosen, this scripted failure would not be met.
    fake.setAnswer('GET', API + 'root/base_data/getCityByProviceId/7/', { status: 500, body: {} });
    await page.getByRole('button', { name: 'انتخاب شهر' }).click();
    await expect(notice(page)).toHaveText('فهرست شهرها دریافت نشد. لطفا دوباره تلاش کنید');
    await expect(dialog(page)).toHaveCount(0);
    await expect(field(page, 'شهر')).toHaveValue('تهران');
  });

  // The city button tests the connection first, also while no province has been chosen on this visit.
  for (const [button, list] of [
    ['انتخاب استان', 'getProvince'],
    ['انتخاب شهر', 'getCityByProviceId'],
  ] as const) {
    test(`offline at "${button.trim()}": the no-internet dialog, no request, nothing changed`, async ({
      page,
      context,
      fake,
    }) => {
      await openProfileTab(page, fake, { box: { Profile: aProfile() } });
      await openForm(page);
      const before = await fieldTexts(page);
      await goOffline(page, context);
      await page.getByRole('button', { name: button.trim() }).click();
      await expect(dialog(page)).toContainText('اتصال اینترنت برقرار نمی باشد');
      await dialog(page).getByRole('button', { name: 'باشه' }).click();
      await expect(dialog(page)).toHaveCount(0);
      // Searches the log of the whole test, so opening the form must not have asked for the list
      // either. A part of the path is matched because the city path also carries a province key.
      expect(fake.log.some((e) => e.path.includes(list))).toBe(false);
      expect(await fieldTexts(page)).toEqual(before);
    });
  }

  test('markup, quotes and a 5,000-character address go out whole as JSON text and show as text', async ({
    page,
    fake,
  }) => {
    // Counts native browser dialogs, which a running alert would open; the app's own dialogs do
    // not raise this event. A listener has to dismiss them, or the page would hang.
    let dialogs = 0;
    page.on('dialog', (d) => {
      dialogs++;
      void d.dismiss();
    });
    await openProfileTab(page, fake, { box: { Profile: aProfile() } });
    await openForm(page);
    const name = '<img src=x onerror=alert(1)>';
    // Quote, apostrophe, backslash, right-to-left override and an emoji, then 5,000 letters. The
    // emoji takes two UTF-16 units, so the string's length is 5,006.
    const address = `"'\\\u202e😀` + 'آ'.repeat(5000);
    await field(page, 'نام').fill(name);
    await field(page, 'آدرس').fill(address);
    await field(page, 'ایمیل').fill('</script><script>alert(2)</script>');
    await saveButton(page).click();
    await expect(page.getByText('اطلاعات شما با موفقیت ثبت شد')).toBeVisible();
    const body = JSON.parse(profilePuts(fake)[0].body);
    expect([body.firstname, body.addr, body.email]).toEqual([
      name,
      address,
      '</script><script>alert(2)</script>',
    ]);

    await passSplash(page, () => page.reload());
    await page.getByRole('tablist').getByRole('tab', { name: 'نمایه' }).click();
    await expect(page.getByTestId('profile-name')).toContainText(name);
    // One picture belongs to the page itself; a second would mean the name had been parsed as
    // markup.
    await expect(page.locator('.profile-page img')).toHaveCount(1);
    // The counter lives in the test process, so it spans both the save and the run after the
    // reload.
    expect(dialogs).toBe(0);
  });
});
