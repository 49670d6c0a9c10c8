import type { Page } from '@playwright/test';
import { expect, passSplash, setPrefs, type FakeServer } from './fixtures';
import { Dbprofile } from '../../src/core/records/Dbprofile';
import { signIn } from '../../fake-server/world.mjs';
import { seedStore } from './store';
import { PROFILE_PUT } from './locators';

/** The record a sign-in leaves for the fixture user, with some fields replaced. */
export function aProfile(fields: Partial<Dbprofile> = {}): Dbprofile {
  return Object.assign(
    new Dbprofile(),
    {
      firstname: 'سارا',
      lastname: 'محمدی',
      countryId: '1',
      provinceId: 8,
      cityId: 801,
      province: 'تهران',
      city: 'تهران',
      mobNo2: '09351234567',
      nationalCode: '0012345678',
      email: 'sara@example.com',
      phoneNumber1: '02188776655',
      phoneNumber2: null,
      addr: 'تهران، خیابان ولیعصر',
      birthDate: '1378-10-11',
      eductionId: 2,
      eduField: 3,
      bio: 'علاقه مند به تحلیل تکنیکال',
    },
    fields,
  );
}

export interface ProfileStart {
  /** The stored `Profile` box: its record, theme and choice ids; none at all by default. */
  box?: Record<string, unknown>;
  signedIn?: boolean;
}

/** Starts the app with the given profile box and opens the profile tab; returns the token, if any. */
export async function openProfileTab(
  page: Page,
  fake: FakeServer,
  { box, signedIn = true }: ProfileStart = {},
): Promise<string | null> {
  const token = signedIn ? signIn(fake.state) : null;
  await setPrefs(page, {
    seen: 'true',
    ...(token ? { 'user.api_token': token, 'user.phone': '989121234567' } : {}),
  });
  if (box) await seedStore(page, { Profile: box });
  await passSplash(page);
  await page.getByRole('tablist').getByRole('tab', { name: 'نمایه' }).click();
  await expect(page.getByRole('button', { name: 'ویرایش اطلاعات' })).toBeVisible();
  if (signedIn) await expect(signOutButton(page)).toBeVisible();
  return token;
}

export const signOutButton = (page: Page) => page.getByRole('button', { name: 'خروج از حساب کاربری' });

/** Opens the edit page from the profile tab of a signed-in user. */
export async function openForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'ویرایش اطلاعات' }).click();
  await expect(formPage(page).getByText('ويرايش اطلاعـات نمایه')).toBeVisible();
}

// Ionic keeps a page it has left in the document for a while, hidden.
export const formPage = (page: Page) => page.locator('.profile-form-page:not(.ion-page-hidden)');
export const field = (page: Page, label: string) =>
  formPage(page).getByRole('textbox', { name: label, exact: true });
export const saveButton = (page: Page) => page.getByRole('button', { name: 'ثبت نمایه' });

export function profilePuts(fake: FakeServer) {
  return fake.log.filter((e) => e.method === 'PUT' && e.path === PROFILE_PUT);
}

/** The nine fields' texts, top to bottom. */
export const FIELD_LABELS = [
  'نام',
  'نام خانوادگی',
  'استان',
  'شهر',
  'کد ملی',
  'شماره همراه دوم',
  'ایمیل',
  'تاریخ تولد',
  'آدرس',
] as const;

export async function fieldTexts(page: Page): Promise<string[]> {
  return Promise.all(FIELD_LABELS.map((label) => field(page, label).inputValue()));
}
