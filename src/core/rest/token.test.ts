/*
 * Checks what each signed-in request does to the stored token. Most cases come from one table:
 * answerWith stores a known token and a book, gives the fake server a canned answer, runs the
 * row's request, and the test then reads the token back. The purchase has its own cases because
 * its rule looks at the answer's message. The last group lets the fake server issue and judge
 * tokens itself, to see the rules hold over several requests. Prefs and the fake server are
 * shared, so each of these tests stores its starting token first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Store } from '../store';
import { Prefs } from '../../platform/preferences';
import { startFakeServer } from '../../testing/fakeServer';
import { aBook } from '../../testing/aBook';
import { logout, sendProfileData } from './account';
import { getAllProductsSignedIn } from './catalogue';
import {
  addCommentAnswer,
  bookFileLocation,
  bookmarkCount,
  rateProductAnswer,
  toggleBookmark,
  toggleLike,
} from './product';
import { buyProduct, checkPaymentStatus } from './purchase';
import { MAX_TOKEN_LENGTH, usableToken } from './token';

const fake = startFakeServer();

const OLD = 'old-token';
/**
 * The same text as AUTH_FAILED_MSG in token.ts, written out here, so the two have to change
 * together.
 */
const AUTH_FAILED = 'Authentication failed. Check your credentials to continue';
/**
 * Reads storage anew on each call, under the same key as TOKEN_KEY, so it shows what the request
 * left behind.
 */
const token = () => Prefs.getString('user.api_token');
const api = (path: string) => '/api/v1.0/' + path;

/**
 * The verb and path must be those that `call` really requests, since the canned answer is filed
 * under them. `rotate` and `dropOn401` are the expected outcomes after 200 and 401.
 */
interface Row {
  name: string;
  verb: string;
  path: string;
  call: () => Promise<unknown>;
  ok: unknown;
  rotate: boolean;
  dropOn401: boolean;
}

const ok = { code: '00000000', msg: '' };
// Each signed-in request with an answer body its 200 course can read, and the token rules it follows.
const rows: Row[] = [
  {
    name: 'isMyFavorite',
    verb: 'GET',
    path: 'customer/product/1001/isMyFavorite/',
    // This call also needs product 1001 in the box, which answerWith puts there, and a whole
    // "count" in the body.
    call: () => bookmarkCount('1001'),
    ok: { data: [{ count: 1 }] },
    rotate: true,
    dropOn401: true,
  },
  {
    name: 'setFavoriteToggle',
    verb: 'POST',
    path: 'customer/product/setFavoriteToggle/1001',
    call: () => toggleBookmark('1001'),
    ok,
    rotate: true,
    dropOn401: true,
  },
  {
    name: 'setToggleLike',
    verb: 'POST',
    path: 'customer/product_details/setToggleLike/d1001',
    call: () => toggleLike('d1001'),
    ok,
    rotate: true,
    dropOn401: true,
  },
  {
    name: 'addComments',
    verb: 'POST',
    path: 'customer/product_details/d1001/addComment/',
    call: () => addCommentAnswer('d1001', { description: 'x' }),
    ok,
    rotate: true,
    dropOn401: true,
  },
  {
    name: 'syncsys',
    verb: 'POST',
    path: 'customer/product_details/syncsys',
    // The body needs both levels of "data"; with the plain `ok` body the call would throw on a
    // 200.
    call: () => bookFileLocation({ pId: '1001' }),
    ok: { data: { data: { pile: '/f.pdf' } } },
    rotate: true,
    dropOn401: true,
  },
  {
    name: 'checkPaymentStatus',
    verb: 'GET',
    path: 'customer/product/getInvoiceStatusById/5001',
    call: () => checkPaymentStatus('5001'),
    ok,
    rotate: true,
    dropOn401: true,
  },
  {
    name: 'sendProfileData',
    verb: 'PUT',
    path: 'customer/users/',
    call: () => sendProfileData({}),
    ok,
    rotate: true,
    dropOn401: true,
  },
  {
    name: 'getAllProductsloged',
    verb: 'GET',
    path: 'root/product/getProductsWithAllDetails/5',
    // The one row with mixed rules: a 200 leaves the token alone even when "new-token" arrives,
    // yet a 401 removes it.
    call: () => getAllProductsSignedIn(5),
    ok: { data: [], lastUpdate: 9 },
    rotate: false,
    dropOn401: true,
  },
  {
    name: 'setProductRate',
    verb: 'POST',
    path: 'customer/product/setRates/1001',
    call: () => rateProductAnswer('1001', { score: '4' }),
    ok,
    rotate: false,
    dropOn401: false,
  },
  {
    name: 'logout',
    verb: 'PUT',
    path: 'customer/users/logout/',
    // Neither rule applies here: the old token is expected to be still stored once logout() has
    // ended, whatever the status.
    call: () => logout(),
    ok,
    rotate: false,
    dropOn401: false,
  },
];

/**
 * Everything is set up before the call, because the headers are built from the token stored at
 * that moment. A rejection passes through to the test: on a 200 it fails the test, and the tests
 * of refusals catch it themselves.
 */
async function answerWith(row: Row, status: number, headers: Record<string, string>, body: unknown) {
  await Prefs.setString('user.api_token', OLD);
  await Store.box('AllProducts').put('1001', aBook({ isFavorite: 0 }));
  fake.server.setAnswer(row.verb, api(row.path), { status, headers, body });
  await row.call();
}

// One rule for every token that arrives: kept only when it can go out unchanged as a header value.
describe('usableToken', () => {
  const bound = MAX_TOKEN_LENGTH;
  it.each([
    ['a plain token', 'eyJhbGciOi.J9-_x/+=', true],
    ['one character', 'a', true],
    ['exactly the bound', 'c'.repeat(bound), true],
    ['one over the bound', 'c'.repeat(bound + 1), false],
    ['20,000 characters', 'd'.repeat(20_000), false],
    ['blanks and a tab between', 'a b\tc', true],
    ['empty', '', false],
    ['only blanks', '   ', false],
    ['a leading blank', ' abc', false],
    ['a trailing tab', 'abc\t', false],
    ['a line break', 'abc\ndef', false],
    ['a carriage return', 'abc\rdef', false],
    ['a trailing line break', 'abc\n', false],
    ['NUL', 'abc\u0000', false],
    ['another control character', 'ab\u0001c', false],
    ['DEL', 'ab\u007fc', false],
    ['Persian letters', 'توکن123', false],
    ['a Latin-1 letter', 'caf\u00e9', false],
    ['an emoji', 'tok😀en', false],
    ['a number', 12345, false],
    ['null', null, false],
    ['a list', ['abc'], false],
  ])('%s', (_what, value, kept) => {
    // A kept token must come back exactly as given; a value with a blank at either end is refused,
    // not trimmed.
    expect(usableToken(value)).toBe(kept ? value : null);
  });
});

describe('token rules of the signed-in requests', () => {
  it.each(rows)('$name: a 200 answer with "new-token"', async (row) => {
    await answerWith(row, 200, { 'new-token': 'next-1' }, row.ok);
    expect(await token()).toBe(row.rotate ? 'next-1' : OLD);
  });

  // Header names ignore letter case, so rotateToken's lookup of "new-token" has to find this one
  // too.
  it.each(rows)('$name: a 200 answer that names "NEW-Token" in another letter case', async (row) => {
    await answerWith(row, 200, { 'NEW-Token': 'next-2' }, row.ok);
    expect(await token()).toBe(row.rotate ? 'next-2' : OLD);
  });

  // For a rotating request a missing header means signed out, so the old token must not survive
  // the answer.
  it.each(rows)('$name: a 200 answer without "new-token"', async (row) => {
    await answerWith(row, 200, {}, row.ok);
    expect(await token()).toBe(row.rotate ? null : OLD);
  });

  it.each(rows)('$name: a 401 answer', async (row) => {
    // Some calls reject on this body, bookFileLocation for its missing "data"; the rejection is
    // swallowed because the token is what counts here. The header is sent to show that a refusal's
    // "new-token" is not stored.
    await answerWith(row, 401, { 'new-token': 'ignored' }, { code: '401', msg: AUTH_FAILED }).catch(() => {});
    expect(await token()).toBe(row.dropOn401 ? null : OLD);
  });

  it.each(rows)('$name: other statuses keep the token', async (row) => {
    await answerWith(row, 404, { 'new-token': 'ignored' }, { code: '404', msg: 'نیست' }).catch(() => {});
    expect(await token()).toBe(OLD);
  });

  // A token that cannot go out again as a header would make every later signed-in request fail (431)
  // while it is kept: it counts as no token, which signs the user out.
  it.each([
    ['empty', '', null],
    ['10 kB long', 'a'.repeat(10_000), null],
    ['one character over 4 kB', 'b'.repeat(4097), null],
    ['exactly 4 kB', 'c'.repeat(4096), 'c'.repeat(4096)],
    ['with a letter outside ASCII', 'caf\u00e9', null],
  ])('a "new-token" that is %s', async (_what, value, kept) => {
    // Row 1 is setFavoriteToggle. Whatever stands at this index must be a rotating request, or the
    // old token would stay and each case would fail.
    await answerWith(rows[1], 200, { 'new-token': value }, ok);
    expect(await token()).toBe(kept);
  });

  // Rows are picked by name, so renaming one in the table drops it from this test without a
  // failure.
  it.each(
    rows.filter((r) =>
      ['isMyFavorite', 'addComments', 'checkPaymentStatus', 'sendProfileData', 'setToggleLike'].includes(
        r.name,
      ),
    ),
  )('$name: a 401 answer that is not JSON fails the call and leaves the token', async (row) => {
    // Decoding throws before dropToken is reached, which is why the token outlives this 401.
    await expect(answerWith(row, 401, {}, 'Unauthorized')).rejects.toThrow(/not JSON/);
    expect(await token()).toBe(OLD);
  });
});

describe('token rules of the purchase', () => {
  afterEach(() => vi.restoreAllMocks());
  // Silences console.log for the one purchase; afterEach gives it back. The body is returned so
  // that a test can compare it with the one sent.
  const buy = async (status: number, headers: Record<string, string>, body: unknown) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await Prefs.setString('user.api_token', OLD);
    fake.server.setAnswer('POST', api('customer/product/buyProduct/'), { status, headers, body });
    return buyProduct([aBook()], '');
  };

  // For a refusal the message decides and not the status: a 500 with the authentication text
  // removes the token, while a 401 with another text keeps it. The text inside a list is no "msg",
  // so the last case keeps it as well.
  it.each([
    ['200 rotates', 200, { 'new-token': 'next' }, { code: '00000000' }, 'next'],
    ['200 without "new-token" signs out', 200, {}, { code: '00000000' }, null],
    ['401 with the authentication message removes it', 401, {}, { msg: AUTH_FAILED }, null],
    ['500 with the authentication message removes it too', 500, {}, { msg: AUTH_FAILED }, null],
    ['401 with another message keeps it', 401, {}, { msg: 'خطا' }, OLD],
    ['401 whose body is no map keeps it', 401, {}, [AUTH_FAILED], OLD],
  ] as [string, number, Record<string, string>, unknown, string | null][])(
    '%s',
    async (_what, status, headers, body, after) => {
      // The purchase resolves to the decoded body even for 401 and 500; it does not reject.
      expect(await buy(status, headers, body)).toEqual(body);
      expect(await token()).toBe(after);
    },
  );
});

describe('against the fake server issuing tokens', () => {
  it('a session stays signed in through a run of rotating requests, each with the token the last answer gave', async () => {
    fake.server.state.strictTokens = true;
    await Prefs.setString('user.api_token', fake.signIn());
    const seen = new Set<string | null>([await token()]);
    for (let i = 0; i < 4; i++) {
      expect(await toggleBookmark('1002')).toBe(200);
      seen.add(await token());
    }
    expect(await checkPaymentStatus('none')).toMatchObject({ code: '00000001' });
    // The token from signing in and one new token from each of the four toggles make five; a
    // repeated token would give a smaller set.
    expect(seen.size).toBe(5);
    expect(await token()).not.toBeNull();
  });

  it('requests sent at once with the same token all succeed within the grace', async () => {
    await Prefs.setString('user.api_token', fake.signIn());
    // The three start without waiting for one another, so later ones still carry a token that the
    // first answer replaces.
    const results = await Promise.all([toggleBookmark('1001'), toggleLike('d1001'), toggleBookmark('1003')]);
    expect(results).toEqual([200, 200, 200]);
    // Whichever answer was stored last, its token must still be accepted by the next request.
    expect(await toggleBookmark('1004')).toBe(200);
  });

  it('a token the server no longer accepts is removed on the 401 answer, and the rating keeps it', async () => {
    await Prefs.setString('user.api_token', 'forged');
    // The rating goes first because it keeps the token; after the toggle nothing would be stored
    // and it would send "null" instead of the forged token.
    expect((await rateProductAnswer('1001', { score: '5' })).status).toBe(401);
    expect(await token()).toBe('forged');
    expect(await toggleBookmark('1001')).toMatchObject({ msg: AUTH_FAILED });
    expect(await token()).toBeNull();
  });
});
