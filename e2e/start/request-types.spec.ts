import type { Page } from '@playwright/test';
import { test, expect, headerOf, storedToken, type FakeServer } from '../support/fixtures';
import { world } from '../../fake-server/world.mjs';
import { fillRegister, openAccountScreen, submit } from '../support/account';
import { DETAIL, commentField, openWithComments, sendButton } from '../support/comments';
import { fillLogin, openLogin, submitButton } from '../support/login';
import { openProduct } from '../support/product';
import { aProfile, openForm, openProfileTab, saveButton, signOutButton } from '../support/profile';
import { ADD_COMMENT, API, PROFILE_PUT, alertDialog, productOnTop } from '../support/locators';

// What the browser puts on the wire: a body goes out in UTF-8 under the "Content-Type" the client
// names followed by "; charset=utf-8", so that a server reading it by its declared charset gets the
// Persian fields intact; a request without a body names its type bare.

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';
const UTF8 = '; charset=utf-8';

interface Row {
  what: string;
  method: string;
  path: string;
  type: string;
  act: (page: Page, fake: FakeServer) => Promise<void>;
  /** A piece of the body as the server decodes it as UTF-8. */
  body: string;
  /** What the server made of the body, read back once it has answered, and what it should be. */
  taken?: [(page: Page, fake: FakeServer) => Promise<unknown>, unknown];
}

const rows: Row[] = [
  {
    what: 'the login',
    method: 'POST',
    path: API + 'admin/users/login',
    type: JSON_TYPE + UTF8,
    act: async (page) => {
      await openLogin(page);
      await fillLogin(page, '09121234567', '123456');
      await submitButton(page).click();
    },
    body: '{"username":"989121234567","password":"123456"}',
    taken: [async (page) => (await storedToken(page)) !== null, true],
  },
  {
    what: 'the registration',
    method: 'POST',
    path: API + 'admin/users/register',
    type: FORM + UTF8,
    act: async (page) => {
      await openAccountScreen(page, '/RegisterPage');
      await fillRegister(page, '09121112233', 'Amber-otter-77');
      await submit(page).click();
    },
    body: 'username=989121112233&password=Amber-otter-77',
    taken: [async (_page, fake) => world(fake.state).users.get('989121112233')?.password, 'Amber-otter-77'],
  },
  {
    what: 'the profile save',
    method: 'PUT',
    path: PROFILE_PUT,
    type: JSON_TYPE + UTF8,
    act: async (page, fake) => {
      await openProfileTab(page, fake, { box: { Profile: aProfile({ lastname: 'کریمی' }) } });
      await openForm(page);
      await saveButton(page).click();
    },
    body: '"firstname":"سارا","lastname":"کریمی"',
    taken: [async (_page, fake) => world(fake.state).users.get('989121234567')?.profile.lastname, 'کریمی'],
  },
  {
    what: 'a comment',
    method: 'POST',
    path: ADD_COMMENT(DETAIL),
    type: FORM + UTF8,
    act: async (page, fake) => {
      await openWithComments(page, fake);
      await commentField(page).fill('کتاب خوبی بود');
      await sendButton(page).click();
    },
    body: 'description=' + encodeURIComponent('کتاب خوبی بود').replaceAll('%20', '+'),
    taken: [
      async (_page, fake) => world(fake.state).newComments.get(DETAIL)?.[0]?.description,
      'کتاب خوبی بود',
    ],
  },
  {
    what: 'a like, an empty form',
    method: 'POST',
    path: API + 'customer/product_details/setToggleLike/d1001',
    type: FORM + UTF8,
    act: async (page, fake) => {
      await openProduct(page, fake, { id: '1001', detailId: 'd1001' });
      await productOnTop(page).getByRole('button', { name: 'پسندیدن', exact: true }).click();
    },
    body: '',
  },
  {
    what: 'the sign-out, which sends no body',
    method: 'PUT',
    path: API + 'customer/users/logout/',
    type: JSON_TYPE,
    act: async (page, fake) => {
      await openProfileTab(page, fake);
      await signOutButton(page).click();
      await alertDialog(page).getByRole('button', { name: 'بله' }).click();
    },
    body: '',
  },
];

/**
 * Over everything the app sent in a test: a request with a body names a charset, and a GET, which
 * never has one, names none (the comments and the bookmark count name the form type all the same).
 * The version check sends its form at every home start.
 */
function expectCharsetsByBody(fake: FakeServer): void {
  const typed = fake.log.flatMap((entry) => {
    const type = headerOf(entry, 'content-type');
    return type === undefined ? [] : [{ entry, type }];
  });
  for (const { entry, type } of typed) {
    const named = type.endsWith(UTF8);
    if (entry.body !== '') expect(named, `${entry.method} ${entry.path}: ${type}`).toBe(true);
    if (entry.method === 'GET') expect(named, `${entry.method} ${entry.path}: ${type}`).toBe(false);
  }
  expect(typed.some(({ entry }) => entry.body !== '')).toBe(true);
}

for (const { what, method, path, type, act, body, taken } of rows) {
  test(`${what} goes out as "${type}" exactly, its body in UTF-8`, async ({ page, fake }) => {
    await act(page, fake);
    await expect.poll(() => fake.log.filter((e) => e.path === path).length).toBe(1);
    const entry = fake.log.find((e) => e.path === path)!;
    expect(entry.method).toBe(method);
    const types = entry.headers.filter(([name]) => name.toLowerCase() === 'content-type');
    expect(types.map(([, value]) => value)).toEqual([type]);
    expect(entry.body).toContain(body);
    if (taken) await expect.poll(() => taken[0](page, fake)).toEqual(taken[1]);
    expectCharsetsByBody(fake);
  });
}
