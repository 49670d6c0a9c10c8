/*
 * Performs one user action per table row, such as a login or a comment, and checks the request
 * that reaches the fake server. A row's act opens the screen it needs and triggers the sending;
 * the shared test body then finds the logged request by its path and compares method, content type
 * and body. A new kind of request needs only a new row, provided its act sends exactly one request
 * to that path.
 */
import type { Page } from '@playwright/test';
import { test, expect, type FakeServer } from '../support/fixtures';
import { fillRegister, openAccountScreen, submit } from '../support/account';
import { DETAIL, commentField, openWithComments, sendButton } from '../support/comments';
import { fillLogin, openLogin, submitButton } from '../support/login';
import { openProduct } from '../support/product';
import { aProfile, openForm, openProfileTab, saveButton } from '../support/profile';
import { ADD_COMMENT, API, PROFILE_PUT, productOnTop } from '../support/locators';

// What the browser puts on the wire: every body goes out under the "Content-Type" the client names,
// with no charset added to it, and its text in UTF-8.

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

interface Row {
  what: string;
  method: string;
  path: string;
  type: string;
  act: (page: Page, fake: FakeServer) => Promise<void>;
  /** A piece of the body as the server decodes it as UTF-8. */
  body: string;
}

const rows: Row[] = [
  {
    what: 'the login',
    method: 'POST',
    path: API + 'admin/users/login',
    type: JSON_TYPE,
    // The phone number is typed with a leading 0 and sent with 98 in its place: 09121234567
    // becomes 989121234567.
    act: async (page) => {
      await openLogin(page);
      await fillLogin(page, '09121234567', '123456');
      await submitButton(page).click();
    },
    body: '{"username":"989121234567","password":"123456"}',
  },
  {
    what: 'the registration',
    method: 'POST',
    path: API + 'admin/users/register',
    type: FORM,
    act: async (page) => {
      await openAccountScreen(page, '/RegisterPage');
      await fillRegister(page, '09121112233', 'Amber-otter-77');
      await submit(page).click();
    },
    body: 'username=989121112233&password=Amber-otter-77',
  },
  {
    what: 'the profile save',
    method: 'PUT',
    path: PROFILE_PUT,
    type: JSON_TYPE,
    // The profile is put into the store first, so the form can be saved unchanged and its Persian
    // names show the encoding of the body.
    act: async (page, fake) => {
      await openProfileTab(page, fake, { box: { Profile: aProfile() } });
      await openForm(page);
      await saveButton(page).click();
    },
    body: '"firstname":"سارا","lastname":"محمدی"',
  },
  {
    what: 'a comment',
    method: 'POST',
    path: ADD_COMMENT(DETAIL),
    type: FORM,
    // The expected text turns %20 into + because form encoding writes a space as a plus sign,
    // while encodeURIComponent does not.
    act: async (page, fake) => {
      await openWithComments(page, fake);
      await commentField(page).fill('کتاب خوبی بود');
      await sendButton(page).click();
    },
    body: 'description=' + encodeURIComponent('کتاب خوبی بود').replaceAll('%20', '+'),
  },
  {
    what: 'a like, an empty form',
    method: 'POST',
    path: API + 'customer/product_details/setToggleLike/d1001',
    type: FORM,
    act: async (page, fake) => {
      await openProduct(page, fake, { id: '1001', detailId: 'd1001' });
      await productOnTop(page).getByRole('button', { name: 'پسندیدن', exact: true }).click();
    },
    body: '',
  },
];

for (const { what, method, path, type, act, body } of rows) {
  test(`${what} goes out as "${type}" exactly, its body in UTF-8`, async ({ page, fake }) => {
    await act(page, fake);
    // The click returns before the request is logged, hence the poll; a count that stays at 2
    // fails as well.
    await expect.poll(() => fake.log.filter((e) => e.path === path).length).toBe(1);
    const entry = fake.log.find((e) => e.path === path)!;
    expect(entry.method).toBe(method);
    // Header names are compared in lower case, as HTTP ignores their case. Filtering keeps
    // repeated headers, so a second Content-Type fails the comparison below, and so does a value
    // with "; charset=utf-8" added.
    const types = entry.headers.filter(([name]) => name.toLowerCase() === 'content-type');
    expect(types.map(([, value]) => value)).toEqual([type]);
    expect(entry.body).toContain(body);
  });
}
