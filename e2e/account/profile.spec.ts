/*
 * Drives the profile tab and its edit form in a browser against the fake server, and checks three
 * places after an action: the screen, the app's store on disk and the PUT bodies the fake server
 * received. Tests start by seeding the store through `openProfileTab`, then go on to the form with
 * `openForm`; the small locators and helpers at the top are shared by the groups below. Province
 * and city ids need care throughout: an id picked in a dialog is text ('4'), while one taken from
 * the stored record is a number (801), and the strict comparisons tell them apart. Stored values
 * are mostly polled, because the app writes them after the action has returned.
 */
import type { Page } from '@playwright/test';
import { test, expect, goOffline, passSplash } from '../support/fixtures';
import { FIXTURE_USER } from '../../fake-server/fixture.mjs';
import { world } from '../../fake-server/world.mjs';
import { fillLogin, submitButton } from '../support/login';
import { openRoute, pushRoute } from '../support/routes';
import {
  aProfile,
  field,
  fieldTexts,
  formPage,
  openForm,
  openProfileTab,
  profilePuts,
  saveButton,
  signOutButton,
} from '../support/profile';
import { API, notice, pressBack, selectedTab } from '../support/locators';
import { readStored } from '../support/store';

/**
 * Locators are functions of the page because they are looked up afresh on use, so they survive
 * reloads and screen changes.
 */
const nameLine = (page: Page) => page.getByTestId('profile-name');
const mobileLine = (page: Page) => page.getByTestId('profile-mobile');
/**
 * Reads the raw text. `toHaveText` folds runs of spaces when given a string, so it could not tell
 * the three spaces of an empty name from none. It waits for the element but not for a particular
 * text, so the page must already show its final content.
 */
const textOf = (page: Page, testId: string) => page.getByTestId(testId).evaluate((e) => e.textContent);
/**
 * Matches whatever dialog is open: choice list, date picker or message. Actions on it fail if two
 * are open at once, so one dialog has to be gone before the next is used.
 */
const dialog = (page: Page) => page.getByRole('dialog');
const radios = (page: Page) => dialog(page).getByRole('radio');
const confirm = (page: Page) => dialog(page).getByRole('button', { name: 'تأیید' });
/**
 * The drawing inside the save button. Its `data-drawing` attribute is back at 'label' once the
 * button has finished its animation and shows its text again.
 */
const buttonDrawing = (page: Page) => saveButton(page).locator('.sign-in-animation');

/** The body the fake server received, as text: the order of its keys is part of what is sent. */
const sentBody = (fake: Parameters<typeof profilePuts>[0], index = 0) => profilePuts(fake)[index].body;

/**
 * Picks a row in the province or city dialog and confirms it. The row must not be the one that
 * opens marked: `check()` does nothing on a radio already checked, and a confirm without a tap
 * changes nothing. Choosing province row 0 and then city row 1, as the sign-out test does, avoids
 * this.
 */
async function choose(page: Page, button: string, row: string) {
  await page.getByRole('button', { name: button }).click();
  await dialog(page).getByRole('radio', { name: row, exact: true }).check();
  await confirm(page).click();
  // Waits until the dialog has left, so that a following `choose` cannot find the old one.
  await expect(dialog(page)).toHaveCount(0);
}

/** A new run of the app on the profile tab: what it shows comes from the store on disk. */
async function restartOnProfile(page: Page) {
  // The reload is handed over as a function, so that `passSplash` decides when it runs. It drops
  // what the app held in memory, leaving the store as the source of what is shown.
  await passSplash(page, () => page.reload());
  await page.getByRole('tablist').getByRole('tab', { name: 'نمایه' }).click();
  await expect(nameLine(page)).toBeVisible();
}

/**
 * Fills the birth-date picker and confirms. `year` may be in Latin or Persian digits, `month` is
 * the Persian month name and `day` must be in Persian digits, as on the day buttons. Pass `opened`
 * when the test has opened the picker itself. It does not wait for the dialog to close, so callers
 * check the field's value next.
 */
async function pickBirthDate(page: Page, year: string, month: string, day: string, { opened = false } = {}) {
  if (!opened) await page.getByRole('button', { name: 'انتخاب تاریخ تولد' }).click();
  await dialog(page).getByRole('textbox', { name: 'سال' }).fill(year);
  await dialog(page).getByRole('combobox', { name: 'ماه' }).selectOption({ label: month });
  // Without `exact`, '۱' would also match '۱۰', '۱۱' and the other days containing that digit.
  await dialog(page).getByRole('button', { name: day, exact: true }).click();
  await confirm(page).click();
}

test.describe('the profile page', () => {
  test('a guest without a record: placeholders, no sign-out; the edit asks for a sign-in and comes back here', async ({
    page,
    fake,
  }) => {
    await openProfileTab(page, fake, { signedIn: false });
    // The name line is first name, two spaces, last name, one space. With both names missing, 2 +
    // 1 = 3 spaces remain.
    expect(await textOf(page, 'profile-name')).toBe('   ');
    await expect(mobileLine(page)).toHaveText('شماره موبایل');
    await expect(page.getByRole('button', { name: 'درباره کوئیلمار' })).toBeVisible();
    await expect(signOutButton(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'ویرایش اطلاعات' }).click();
    await expect(page.getByRole('dialog')).toContainText('لطفا وارد حساب کاربری خود شوید');
    await page.getByRole('button', { name: 'باشه' }).click();
    await fillLogin(page, '09121234567', '123456');
    await submitButton(page).click();
    // A sign-in asked for by the edit button returns to the profile tab; one started from "/Login"
    // directly ends on home, as the sign-out test shows.
    await expect(selectedTab(page)).toHaveText('نمایه');
    await expect(signOutButton(page)).toBeVisible();
    // The sign-in stored the user's profile, which this page shows.
    expect(await textOf(page, 'profile-name')).toBe('سارا  محمدی ');
    // The line shows the record's second number, not the number used to sign in.
    await expect(mobileLine(page)).toHaveText('09351234567');
  });

  test('a signed-in user whose record has no second number sees an empty mobile line', async ({
    page,
    fake,
  }) => {
    await openProfileTab(page, fake, { box: { Profile: aProfile({ mobNo2: null, lastname: null }) } });
    // A null last name adds nothing, not the word "null": the first name is followed by the 2 + 1
    // spaces of the pattern.
    expect(await textOf(page, 'profile-name')).toBe('سارا   ');
    // With a record present, a missing number gives an empty line; the placeholder text belongs to
    // the guest without a record.
    expect(await textOf(page, 'profile-mobile')).toBe('');
    await page.getByRole('button', { name: 'درباره کوئیلمار' }).click();
    await expect(page).toHaveURL(/\/About(\/|$)/);
  });

  // The third case stores no theme at all and expects the same band colour as the light one.
  for (const [theme, colour] of [
    ['dark', 'rgba(0, 0, 0, 0.12)'],
    ['light', 'rgb(14, 187, 198)'],
    [undefined, 'rgb(14, 187, 198)'],
  ] as const) {
    test(`the header with the stored theme ${theme ?? '(none)'}`, async ({ page, fake }) => {
      await openProfileTab(page, fake, { signedIn: false, box: theme ? { theme } : undefined });
      await expect(page.locator('.profile-page__band')).toHaveCSS('background-color', colour);
    });
  }

  test('"/Profile" is the same page on a route of its own', async ({ page }) => {
    await openRoute(page, '/Profile');
    await expect(page.getByRole('heading', { name: 'نمـایه' })).toBeVisible();
    // `last()` narrows the locator to one button, since a check on several matches would fail if
    // another page in the document holds the same button.
    await expect(page.getByRole('button', { name: 'ویرایش اطلاعات' }).last()).toBeVisible();
  });
});

test.describe('the profile form', () => {
  test('is filled from the stored record, whose ids become the form ids at once', async ({ page, fake }) => {
    // The separately stored ids differ from the record's on purpose: '1' and '101' must give way
    // to the record's 8 and 801, otherwise the polls below would prove nothing.
    await openProfileTab(page, fake, {
      box: { Profile: aProfile(), selectedProvinceId: '1', selectedCityId: '101' },
    });
    await openForm(page);
    expect(await fieldTexts(page)).toEqual([
      'سارا',
      'محمدی',
      'تهران',
      'تهران',
      '0012345678',
      '09351234567',
      'sara@example.com',
      '1378-10-11',
      'تهران، خیابان ولیعصر',
    ]);
    // `toBe` is strict about type: the record's ids are written as numbers, so a stored '8' would
    // fail here.
    await expect.poll(() => readStored(page, 'Profile', 'selectedProvinceId')).toBe(8);
    await expect.poll(() => readStored(page, 'Profile', 'selectedCityId')).toBe(801);
    // These three change through their dialogs and take no typing, which is why the invalid cases
    // below alter the province and city in the record instead.
    for (const label of ['استان', 'شهر', 'تاریخ تولد']) {
      await expect(field(page, label)).toHaveAttribute('readonly', '');
    }
  });

  test('without a record every field is empty and the stored ids stay as they were', async ({
    page,
    fake,
  }) => {
    await openProfileTab(page, fake, { box: { selectedProvinceId: '4', selectedCityId: '402' } });
    await openForm(page);
    expect(await fieldTexts(page)).toEqual(['', '', '', '', '', '', '', '', '']);
    // Still text, exactly as seeded: with no record to copy from, opening the form leaves both ids
    // alone.
    expect(await readStored(page, 'Profile', 'selectedProvinceId')).toBe('4');
    expect(await readStored(page, 'Profile', 'selectedCityId')).toBe('402');
  });

  // One broken field for each case. The limits are tight: two letters fail for a name while three
  // pass, and one letter fails for the province while two pass; the passing side is in the test
  // after the loop.
  const invalid: {
    what: string;
    /**
     * Overrides for the seeded record, used where the form field cannot be typed into.
     */
    record?: Parameters<typeof aProfile>[0];
    /**
     * Field label and the text typed into it, replacing a valid value once the form is open.
     */
    fill?: [string, string];
    message: string;
  }[] = [
    { what: 'a first name of two letters', fill: ['نام', 'سا'], message: 'نام نباید خالی باشد' },
    {
      what: 'a last name of two letters',
      fill: ['نام خانوادگی', 'مح'],
      message: 'نام خانوادگی نباید خالی باشد',
    },
    { what: 'no province', record: { province: 'ق' }, message: 'استان نباید خالی باشد' },
    { what: 'no city', record: { city: null }, message: 'نام شهر نباید خالی باشد' },
    { what: 'an empty second number', fill: ['شماره همراه دوم', ''], message: 'شماره موبایل معتبر نیست' },
    {
      what: 'a second number not starting 09',
      fill: ['شماره همراه دوم', '08351234567'],
      message: 'شماره موبایل معتبر نیست',
    },
    {
      what: 'a second number of ten digits',
      fill: ['شماره همراه دوم', '0935123456'],
      message: 'شماره موبایل معتبر نیست',
    },
  ];
  for (const { what, record, fill, message } of invalid) {
    test(`${what}: "${message}" under the field, the button back, then the notice; nothing sent`, async ({
      page,
      fake,
    }) => {
      // The clock is installed before the app loads, so that the app's own timers run on it and
      // `runFor` can bring the notice to its end without real waiting.
      await page.clock.install();
      await openProfileTab(page, fake, { box: { Profile: aProfile(record) } });
      await openForm(page);
      if (fill) await field(page, fill[0]).fill(fill[1]);
      await saveButton(page).click();
      await expect(formPage(page).getByText(message, { exact: true })).toBeVisible();
      // Exactly one message: the other fields are valid, so the case proves that its own field is
      // the one refused.
      await expect(page.locator('.profile-field__message')).toHaveCount(1);
      await expect(notice(page)).toHaveText('اطلاعات معتبر نمی باشد  ❗❗ ');
      await expect(buttonDrawing(page)).toHaveAttribute('data-drawing', 'label');
      await page.clock.runFor(2100);
      await expect(notice(page)).toHaveCount(0);
      // Read after the notice has gone, so a request sent late, during the animation or the
      // notice, would be seen too.
      expect(profilePuts(fake)).toEqual([]);
    });
  }

  test('passes at the edges: three letters in the names, two in the province, the number as typed', async ({
    page,
    fake,
  }) => {
    await openProfileTab(page, fake, {
      box: { Profile: aProfile({ province: 'قم', firstname: 'علی', lastname: 'نیک' }) },
    });
    await openForm(page);
    await saveButton(page).click();
    // `sentBody` reads the log at once and fails if no PUT is there yet. The success dialog shows
    // that the answer has come back, so the body is present.
    await expect(page.getByText('اطلاعات شما با موفقیت ثبت شد')).toBeVisible();
    const body = JSON.parse(sentBody(fake));
    expect([body.firstname, body.lastname, body.mobNo2]).toEqual(['علی', 'نیک', '09351234567']);
  });

  test("saving sends the fifteen keys in order with the server's nulls and stores the texts the page then shows", async ({
    page,
    fake,
  }) => {
    await openProfileTab(page, fake, { box: { Profile: aProfile() } });
    await openForm(page);
    await field(page, 'نام').fill('مریم');
    await field(page, 'آدرس').fill('');
    await saveButton(page).click();
    await expect(page.getByRole('dialog')).toContainText('اطلاعات شما با موفقیت ثبت شد');
    await expect(page.getByRole('dialog')).toContainText('✔ 📝');
    // Compared as text because parsing would lose the key order. The ids are numbers here, since
    // no dialog was used, and the cleared address goes out as "" while unedited fields are null.
    // The date 1378-10-11 is 1 January 2000; 19:54 at +03:30 is 16:24 UTC, so 946684800000 +
    // 59040000 = 946743840000.
    expect(sentBody(fake)).toBe(
      '{"firstname":"مریم","lastname":"محمدی","email":"sara@example.com","mobNo2":"09351234567",' +
        '"eduField":null,"eductionId":null,"cityId":801,"countryId":null,"nationalCode":"0012345678",' +
        '"phoneNumber1":null,"phoneNumber2":null,"provinceId":8,"addr":"","bio":null,"birthDate":946743840000}',
    );
    // The stored record differs from the sent body: it also has the province and city titles, and
    // keeps the birth date as the text shown in the field, not as milliseconds.
    await expect
      .poll(() => readStored(page, 'Profile', 'Profile'))
      .toMatchObject({
        firstname: 'مریم',
        lastname: 'محمدی',
        province: 'تهران',
        city: 'تهران',
        provinceId: 8,
        cityId: 801,
        addr: '',
        birthDate: '1378-10-11',
        // What the form does not edit is sent, and kept, empty.
        countryId: null,
        bio: null,
      });
    await expect(buttonDrawing(page)).toHaveAttribute('data-drawing', 'label');
    // After a restart the new name can come only from the stored record, not from what the form
    // left in memory.
    await restartOnProfile(page);
    expect(await textOf(page, 'profile-name')).toBe('مریم  محمدی ');
  });

  test('the saved dialog\'s "باشه " opens a new main screen on home above the form', async ({
    page,
    fake,
  }) => {
    await openProfileTab(page, fake, { box: { Profile: aProfile() } });
    await openForm(page);
    await saveButton(page).click();
    await page.getByRole('button', { name: 'باشه' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(selectedTab(page)).toHaveText('خانه');
  });

  test('an empty birth date is sent as null', async ({ page, fake }) => {
    await openProfileTab(page, fake, { box: { Profile: aProfile({ birthDate: null }) } });
    await openForm(page);
    await expect(field(page, 'تاریخ تولد')).toHaveValue('');
    await saveButton(page).click();
    await expect(page.getByText('اطلاعات شما با موفقیت ثبت شد')).toBeVisible();
    // A missing date has to stay null; a 0 would mean 1 January 1970.
    expect(JSON.parse(sentBody(fake)).birthDate).toBeNull();
  });

  test('a birth date picked in the Persian calendar shows as yyyy-mm-dd and goes out at 19:54 local time', async ({
    page,
    fake,
  }) => {
    await openProfileTab(page, fake, { box: { Profile: aProfile() } });
    await openForm(page);
    await pickBirthDate(page, '1370', 'مرداد', '۵');
    // مرداد is the fifth month, and month and day are padded to two digits: 1370, 5, 5 becomes
    // 1370-05-05.
    await expect(field(page, 'تاریخ تولد')).toHaveValue('1370-05-05');
    await saveButton(page).click();
    await expect(page.getByText('اطلاعات شما با موفقیت ثبت شد')).toBeVisible();
    // 27 July 1991, 19:54 in Tehran (summer time, +04:30).
    expect(JSON.parse(sentBody(fake)).birthDate).toBe(680628240000);

    // Back closes the dialog; the page stays for another pick.
    await pressBack(page);
    await expect(dialog(page)).toHaveCount(0);
    // The second pick lies outside summer time. The two dates are 128 days apart, yet the values
    // expected differ by 11055600000 ms, which is 128 days less one hour: the offset is that of
    // the picked date, not a fixed one.
    await pickBirthDate(page, '1370', 'فروردین', '۱');
    await expect(field(page, 'تاریخ تولد')).toHaveValue('1370-01-01');
    await saveButton(page).click();
    // Waits on the request count, so that index 1 exists before the second body is read.
    await expect.poll(() => profilePuts(fake).length).toBe(2);
    // 21 March 1991, 19:54 in Tehran.
    expect(JSON.parse(sentBody(fake, 1)).birthDate).toBe(669572640000);
  });

  test('the birth-date picker sets no earliest or latest date and presets no day', async ({ page, fake }) => {
    await openProfileTab(page, fake, { box: { Profile: aProfile() } });
    await openForm(page);
    const picks = [
      // Older than 1300, and long after this year; the year typed in Persian digits too.
      ['1250', 'اسفند', '۲۹', '1250-12-29'],
      ['۱۵۰۰', 'فروردین', '۱', '1500-01-01'],
      ['3177', 'دی', '۱۰', '3177-10-10'],
    ];
    for (const [year, month, day, shown] of picks) {
      // The picker is opened here rather than in `pickBirthDate`, to look at it before a day is
      // chosen. The field already holds a date in all three rounds, and still no day is marked and
      // confirm stays disabled.
      await page.getByRole('button', { name: 'انتخاب تاریخ تولد' }).click();
      await expect(confirm(page)).toBeDisabled();
      await expect(dialog(page).locator('.jalali-picker__day[aria-pressed="true"]')).toHaveCount(0);
      await pickBirthDate(page, year, month, day, { opened: true });
      await expect(field(page, 'تاریخ تولد')).toHaveValue(shown);
    }
  });

  test("the choice dialogs: the provinces, then the chosen province's cities, each with its id", async ({
    page,
    fake,
  }) => {
    await openProfileTab(page, fake, { box: { Profile: aProfile() } });
    await openForm(page);
    // The city list is that of a province chosen on this visit: none yet, so nothing happens.
    await page.getByRole('button', { name: 'انتخاب شهر' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // An absent dialog alone could mean a slow one; the log shows that no city list was even asked
    // for.
    expect(fake.log.some((e) => e.path.includes('getCityByProviceId'))).toBe(false);

    await page.getByRole('button', { name: 'انتخاب استان' }).click();
    await expect(dialog(page).getByRole('heading')).toHaveText('انتخـاب کنـید');
    await expect(radios(page)).toHaveCount(5);
    // The rows come with the list's answer: asked again until they are there.
    await expect
      .poll(() => dialog(page).locator('.choice-dialog__label').allTextContents())
      .toEqual(['آذربایجان شرقی\n', 'اصفهان\n', 'فارس\n', 'تهران\n', 'خراسان رضوی\n']);
    // Row 1 is اصفهان, whose id is 4. This position, not the id, is what the city dialog takes
    // over as its marked row.
    await radios(page).nth(1).check();
    await expect(dialog(page).locator('.choice-dialog__row').nth(1)).toHaveCSS('color', 'rgb(76, 175, 80)');
    await confirm(page).click();
    await expect(field(page, 'استان')).toHaveValue('اصفهان');
    // An id chosen in a dialog is stored as text, unlike the number 8 that opening the form had
    // put there.
    await expect.poll(() => readStored(page, 'Profile', 'selectedProvinceId')).toBe('4');

    await page.getByRole('button', { name: 'انتخاب شهر' }).click();
    // The rows come with the list's answer: asked again until they are there.
    await expect
      .poll(() => dialog(page).locator('.choice-dialog__label').allTextContents())
      .toEqual(['اصفهان\n', 'کاشان\n']);
    // Both dialogs mark the row at the position last tapped in either: the second, as in the provinces.
    await expect(radios(page).nth(1)).toBeChecked();
    await expect(dialog(page).locator('.choice-dialog__row').nth(1)).toHaveCSS('color', 'rgb(76, 175, 80)');
    // A row that opened marked is no choice: confirming at once leaves the city and its id as they were.
    await confirm(page).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(field(page, 'شهر')).toHaveValue('تهران');
    // Still the record's number 801. Had the marked row counted as a choice, this would be '402'.
    expect(await readStored(page, 'Profile', 'selectedCityId')).toBe(801);
    // A tap on the marked row chooses it.
    await page.getByRole('button', { name: 'انتخاب شهر' }).click();
    // Waits for the city rows to arrive before one is picked by position.
    await expect(radios(page)).toHaveCount(2);
    await expect(radios(page).nth(1)).toBeChecked();
    // Has to be `click()`: the row is already checked, so `check()` would return without tapping
    // and the city would stay as it was.
    await radios(page).nth(1).click();
    await confirm(page).click();
    await expect(field(page, 'شهر')).toHaveValue('کاشان');
    await expect.poll(() => readStored(page, 'Profile', 'selectedCityId')).toBe('402');
    // And the other way: a city tapped, even in a dialog closed unconfirmed, is the row the provinces
    // open with marked.
    await page.getByRole('button', { name: 'انتخاب شهر' }).click();
    await expect(radios(page)).toHaveCount(2);
    await radios(page).nth(0).click();
    await pressBack(page);
    await expect(dialog(page)).toHaveCount(0);
    await expect(field(page, 'شهر')).toHaveValue('کاشان');
    await page.getByRole('button', { name: 'انتخاب استان' }).click();
    await expect(radios(page)).toHaveCount(5);
    // One marked row in total, and it is row 0, the position of the city tapped last, although the
    // chosen province is still the one in row 1.
    await expect(dialog(page).getByRole('radio', { checked: true })).toHaveCount(1);
    await expect(radios(page).nth(0)).toBeChecked();
    await pressBack(page);
    // Three openings of the city dialog made three requests, so the list is fetched anew for each.
    // They carry 4, the tapped province; the attempt before a province was chosen made none.
    expect(fake.log.filter((e) => e.path.includes('getCityByProviceId')).map((e) => e.path)).toEqual(
      Array(3).fill(API + 'root/base_data/getCityByProviceId/4/'),
    );
  });

  test('a choice closed beside it, or confirmed without a tap, changes neither the field nor its id', async ({
    page,
    fake,
  }) => {
    await openProfileTab(page, fake, { box: { Profile: aProfile() } });
    await openForm(page);
    await page.getByRole('button', { name: 'انتخاب استان' }).click();
    await radios(page).nth(0).check();
    // A click aims at the middle of its target by default, where the dialog may lie over the
    // barrier, so a point near the corner is given.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await expect(dialog(page)).toHaveCount(0);
    await expect(field(page, 'استان')).toHaveValue('تهران');

    // The province tapped but not confirmed still decides which cities are listed.
    await page.getByRole('button', { name: 'انتخاب شهر' }).click();
    // The rows come with the list's answer: asked again until they are there.
    await expect
      .poll(() => dialog(page).locator('.choice-dialog__label').allTextContents())
      .toEqual(['تبریز\n', 'مراغه\n']);
    // The row marked here comes from the province tap on row 0. Confirming it without a tap must
    // leave the city at تهران.
    await confirm(page).click();
    await expect(field(page, 'شهر')).toHaveValue('تهران');
    await page.getByRole('button', { name: 'انتخاب استان' }).click();
    await confirm(page).click();
    await expect(field(page, 'استان')).toHaveValue('تهران');
    // The tapped province decided the city list, but the stored ids are still the record's
    // numbers: a tap without a confirm is not saved.
    expect(await readStored(page, 'Profile', 'selectedProvinceId')).toBe(8);
    expect(await readStored(page, 'Profile', 'selectedCityId')).toBe(801);
  });

  test('saving twice keeps the chosen ids: the second visit sends them under the titles it shows', async ({
    page,
    fake,
  }) => {
    await openProfileTab(page, fake, { box: { Profile: aProfile() } });
    await openForm(page);
    // The province goes first, because the city dialog does not open until a province has been
    // tapped on this visit.
    await choose(page, 'انتخاب استان', 'فارس');
    await choose(page, 'انتخاب شهر', 'مرودشت');
    await saveButton(page).click();
    await expect(page.getByText('اطلاعات شما با موفقیت ثبت شد')).toBeVisible();
    // The ids were chosen as text, '7' and '702', and are turned into numbers on their way into
    // the record. The next visit starts from these.
    await expect
      .poll(() => readStored(page, 'Profile', 'Profile'))
      .toMatchObject({
        province: 'فارس',
        provinceId: 7,
        city: 'مرودشت',
        cityId: 702,
      });
    await restartOnProfile(page);
    await openForm(page);
    await expect(field(page, 'استان')).toHaveValue('فارس');
    await expect(field(page, 'شهر')).toHaveValue('مرودشت');
    await saveButton(page).click();
    await expect.poll(() => profilePuts(fake).length).toBe(2);
    const [first, second] = [0, 1].map((i) => JSON.parse(sentBody(fake, i)));
    // Text on the first save, straight from the dialogs; the second save below sends the same ids
    // as numbers.
    expect([first.provinceId, first.cityId]).toEqual(['7', '702']);
    // The second visit took them from the stored record, which keeps them as whole numbers.
    expect([second.provinceId, second.cityId]).toEqual([7, 702]);
  });

  test('a province and city saved in the form come back with the next sign-in, after a sign-out', async ({
    page,
    fake,
  }) => {
    await openProfileTab(page, fake, { box: { Profile: aProfile() } });
    await openForm(page);
    await choose(page, 'انتخاب استان', 'آذربایجان شرقی');
    await choose(page, 'انتخاب شهر', 'مراغه');
    await saveButton(page).click();
    // This leads to a new main screen on home, so the profile tab has to be selected again before
    // signing out.
    await page.getByRole('button', { name: 'باشه' }).click();
    await expect(selectedTab(page)).toHaveText('خانه');

    await page.getByRole('tablist').getByRole('tab', { name: 'نمایه' }).click();
    await signOutButton(page).click();
    await page.getByRole('button', { name: 'بله' }).click();
    // Confirming the sign-out ends the app, which shows as this attribute on the root element; the
    // next step therefore starts a new run rather than going on in the old page.
    await expect(page.locator('html')).toHaveAttribute('data-exited', '0');

    await passSplash(page, () => page.goto('/'));
    await pushRoute(page, '/Login');
    await fillLogin(page, '09121234567', '123456');
    await submitButton(page).click();
    await expect(selectedTab(page)).toHaveText('خانه');
    // The server kept the ids as the form sent them, the lists' texts, and signed in with them.
    expect(JSON.parse(sentBody(fake))).toMatchObject({ provinceId: '1', cityId: '102' });
    // Looks into the fake server's own state, to prove that the next sign-in is answered with the
    // saved ids and not with the fixture's first ones.
    expect(world(fake.state).users.get(FIXTURE_USER.username)!.profile).toMatchObject({
      provinceId: '1',
      cityId: '102',
    });

    await page.getByRole('tablist').getByRole('tab', { name: 'نمایه' }).click();
    await expect(signOutButton(page)).toBeVisible();
    await openForm(page);
    await expect(field(page, 'استان')).toHaveValue('آذربایجان شرقی');
    await expect(field(page, 'شهر')).toHaveValue('مراغه');
    // The ids make a full round: sent as '1' and '102', kept so by the server, and numbers again
    // once the form is filled from the record.
    await expect.poll(() => readStored(page, 'Profile', 'selectedProvinceId')).toBe(1);
    await expect.poll(() => readStored(page, 'Profile', 'selectedCityId')).toBe(102);
  });

  test('offline: after the squeeze the Wi-Fi-lock notice for 3 s, the label back, nothing sent', async ({
    page,
    context,
    fake,
  }) => {
    await page.clock.install();
    await openProfileTab(page, fake, { box: { Profile: aProfile() } });
    await openForm(page);
    // The connection is cut after the form is open, so that loading the app and its pages is not
    // affected.
    await goOffline(page, context);
    await saveButton(page).click();
    await expect(notice(page)).toContainText('اتصال اینترنت برقرار نمی باشد  😕');
    await expect(notice(page).locator('.wifi-lock-icon')).toBeVisible();
    await expect(buttonDrawing(page)).toHaveAttribute('data-drawing', 'label');
    // This notice stays for 3 s, longer than the 2 s of the others here, so the clock moves 3100
    // ms and not 2100.
    await page.clock.runFor(3100);
    await expect(notice(page)).toHaveCount(0);
    expect(profilePuts(fake)).toEqual([]);
  });

  test("a refusal shows the server's message with its marks for 2 s, closes on a tap, and stores nothing", async ({
    page,
    fake,
  }) => {
    await page.clock.install();
    await openProfileTab(page, fake, { box: { Profile: aProfile() } });
    await openForm(page);
    // Set without a `times` limit, so the answer holds for both saves below. It must be in place
    // before the first one.
    fake.setAnswer('PUT', API + 'customer/users/', {
      body: { code: '00000001', msg: 'کد ملی تکراری است' },
    });
    await field(page, 'نام').fill('مریم');
    await saveButton(page).click();
    await expect(notice(page)).toHaveText('کد ملی تکراری است ❗❗ ');
    await expect(buttonDrawing(page)).toHaveAttribute('data-drawing', 'label');
    await page.clock.runFor(2100);
    await expect(notice(page)).toHaveCount(0);
    await saveButton(page).click();
    await expect(notice(page)).toHaveText('کد ملی تکراری است ❗❗ ');
    // The clock is not moved forward this time: the tap, not the 2 s timer, has to close the
    // notice.
    await notice(page).click();
    await expect(notice(page)).toHaveCount(0);
    expect(profilePuts(fake)).toHaveLength(2);
    // The form still holds مریم, but the record keeps سارا: it is written after a successful save,
    // not on sending.
    expect(await readStored(page, 'Profile', 'Profile')).toMatchObject({ firstname: 'سارا' });
  });
});
