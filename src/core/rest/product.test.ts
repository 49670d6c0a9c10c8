/*
 * Tests the product calls together with the state they leave behind: the Store boxes, the token in
 * Prefs and the fake server's own records. Reads such as getSimilar store the answer's "data"
 * under the id, while signed-in calls may also replace or remove the token. Normal cases sign in
 * and use the server's fixture data; odd statuses and bodies are prepared with setAnswer before
 * the call. The calls differ in what they return and in how they treat a refusal, so each kind is
 * pinned separately.
 */
import { describe, expect, it } from 'vitest';
import * as fixture from '../../../fake-server/fixture.mjs';
import { Book } from '../records';
import { Store } from '../store';
import { Prefs } from '../../platform/preferences';
import { startFakeServer } from '../../testing/fakeServer';
import { aBook } from '../../testing/aBook';
import {
  addCommentAnswer,
  bookFileLocation,
  bookmarkCount,
  getComments,
  getSimilar,
  rateProductAnswer,
  toggleBookmark,
  toggleLike,
} from './product';
import { checkPaymentStatus } from './purchase';

const fake = startFakeServer();

/**
 * setAnswer and the request log both use the full path, whereas the tests write the part after the
 * version prefix.
 */
const api = (path: string) => '/api/v1.0/' + path;
const token = () => Prefs.getString('user.api_token');

/**
 * Signs in, leaves the token in Prefs for the calls to send, and resolves to it, so a test can
 * compare it with the token stored later.
 */
const signedIn = () => fake.signInStored();

describe('similar products and comments', () => {
  it('store the answer\'s "data" under the id and give the whole answer', async () => {
    const similar = await getSimilar('1001');
    const comments = await getComments('d1002');
    // The caller receives the whole answer, but only its "data" goes into the box, as the next
    // line shows.
    expect(similar.data).toEqual(fixture.similarTo('1001'));
    expect(Store.box('Similar').get('1001')).toEqual(fixture.similarTo('1001'));
    expect(comments.data).toEqual(fixture.commentsFor('d1002'));
    expect(Store.box('Comment').get('d1002')).toEqual(fixture.commentsFor('d1002'));
  });

  // A status of 500 or 404 does not stop the write. A later answer without "data" therefore leaves
  // null under the id, so readers of the box must expect null.
  it('store "data" whatever the status, and null when the answer has none', async () => {
    fake.server.setAnswer('GET', api('root/product/9/getMySimilar/'), {
      status: 500,
      body: { data: [{ pk_id: '1' }] },
    });
    fake.server.setAnswer('GET', api('root/product_details/getCommentsByProductDetails/d9/'), {
      status: 404,
      body: { msg: 'x' },
    });
    await getSimilar('9');
    expect(await getComments('d9')).toEqual({ msg: 'x' });
    expect(Store.box('Similar').get('9')).toEqual([{ pk_id: '1' }]);
    // Tells a stored null from a key that was not written at all; the null check below cannot show
    // that alone.
    expect(Store.box('Comment').containsKey('d9')).toBe(true);
    expect(Store.box('Comment').get('d9')).toBeNull();
  });

  // The list is valid JSON but not a map, so it has no "data" to take. Both cases must fail before
  // the write, which the empty box confirms.
  it.each([
    ['not JSON', 'oops'],
    ['a list', [1, 2]],
  ])('an answer that is %s fails and stores nothing', async (_what, body) => {
    fake.server.setAnswer('GET', api('root/product_details/getCommentsByProductDetails/d9/'), {
      status: 200,
      body,
    });
    await expect(getComments('d9')).rejects.toThrow();
    expect(Store.box('Comment').length).toBe(0);
  });
});

describe('variable path segments are encoded', () => {
  // The third column rebuilds the expected path from the encoded id, since the id sits at the end
  // of some paths and in the middle of others.
  it.each([
    ['getMySimilar', (id: string) => getSimilar(id), (e: string) => `root/product/${e}/getMySimilar/`],
    [
      'setFavoriteToggle',
      (id: string) => toggleBookmark(id),
      (e: string) => `customer/product/setFavoriteToggle/${e}`,
    ],
    [
      'checkPaymentStatus',
      (id: string) => checkPaymentStatus(id),
      (e: string) => `customer/product/getInvoiceStatusById/${e}`,
    ],
    [
      'addComments',
      (id: string) => addCommentAnswer(id, {}),
      (e: string) => `customer/product_details/${e}/addComment/`,
    ],
  ] as [string, (id: string) => Promise<unknown>, (e: string) => string][])(
    '%s: an id cannot reach another path',
    async (_name, call, path) => {
      // Holds each character that could change the address: "/" would add segments, "?" would
      // start a query and "#" would cut off the rest. Encoded they become %2F, %3F and %23, while
      // the dots stay as they are.
      const id = '../../admin/users/x?y=1#z';
      // What the server answers to such an id does not matter; only the logged request is
      // examined.
      await call(id).catch(() => {});
      const entry = fake.only();
      expect(entry.path).toBe(api(path('..%2F..%2Fadmin%2Fusers%2Fx%3Fy%3D1%23z')));
      expect(entry.query).toBe('');
    },
  );
});

describe('a dot segment', () => {
  it.each(['.', '..'])('"%s" as an id sends nothing', async (id) => {
    // The async wrapper turns an error thrown at once into a rejection, so the check holds whether
    // the call throws directly or returns a rejected promise.
    await expect((async () => getComments(id))()).rejects.toThrow(TypeError);
    await expect((async () => toggleBookmark(id))()).rejects.toThrow(TypeError);
    expect(fake.server.log).toHaveLength(0);
  });

  // Only the exact texts "." and ".." are refused. "..x" is an ordinary name to the address parser
  // and goes out unchanged.
  it('dots inside an id are only part of it', async () => {
    await getComments('..x').catch(() => {});
    expect(fake.only().path).toBe(api('root/product_details/getCommentsByProductDetails/..x/'));
  });
});

describe('bookmark state', () => {
  it("stores the count as the Book's isFavorite, rotates and gives the count", async () => {
    const first = await signedIn();
    // Seeds the server's side, so that it counts 1 for this user while the stored Book still says
    // 0.
    fake.world().favourites.set(fixture.FIXTURE_USER.username, new Set(['1001']));
    // The starting 0 makes the update visible, and the title shows that the other fields of the
    // Book survive it.
    const stored = aBook({ title: 'الف', isFavorite: 0 });
    await Store.box('AllProducts').put('1001', stored);
    expect(await bookmarkCount('1001')).toBe(1);
    const book = Store.box('AllProducts').get('1001') as Book;
    expect([book.isFavorite, book.title]).toEqual([1, 'الف']);
    expect(await token()).not.toBe(first);
  });

  // Nobody is signed in, so the server refuses. The call still resolves, with the answer's map in
  // place of a number, so callers must tell the two apart before using the result as a count.
  it('after another status gives the answer and leaves the Book', async () => {
    await Store.box('AllProducts').put('1001', aBook({ isFavorite: 1 }));
    expect(await bookmarkCount('1001')).toMatchObject({ code: '401' });
    expect((Store.box('AllProducts').get('1001') as Book).isFavorite).toBe(1);
  });

  // In the first row the body is good but there is no Book to update. In the last the count is the
  // text '1', which is not converted to a number.
  it.each([
    ['no stored Book', null, { data: [{ count: 1 }] }],
    ['an empty "data"', aBook(), { data: [] }],
    ['a count that is not whole', aBook(), { data: [{ count: '1' }] }],
  ])('%s fails the call', async (_what, book, body) => {
    if (book) await Store.box('AllProducts').put('1001', book);
    // Status and new token are those of an accepted request, which leaves the Book or the body as
    // the cause of the failure.
    fake.server.setAnswer('GET', api('customer/product/1001/isMyFavorite/'), {
      status: 200,
      headers: { 'new-token': 'n' },
      body,
    });
    await expect(bookmarkCount('1001')).rejects.toThrow();
  });
});

describe('toggles and rating', () => {
  it('a toggle that the server accepts gives 200 and flips the state on the server', async () => {
    await signedIn();
    expect(await toggleBookmark('1005')).toBe(200);
    expect(await toggleLike('d1005')).toBe(200);
    const user = fixture.FIXTURE_USER.username;
    expect([
      fake.world().favourites.get(user)?.has('1005'),
      fake.world().likes.get(user)?.has('d1005'),
    ]).toEqual([true, true]);
    // Toggling the same id again takes the bookmark off, yet the result is 200 both times: it
    // reports acceptance, not the new state.
    expect(await toggleBookmark('1005')).toBe(200);
    expect(fake.world().favourites.get(user)?.has('1005')).toBe(false);
  });

  // Success must not depend on parsing the body, because an empty one is not valid JSON. The new
  // token arrives in a response header, so it can be stored all the same.
  it('a 200 answer with an empty body gives 200 and rotates', async () => {
    await Prefs.setString('user.api_token', 'old');
    fake.server.setAnswer('POST', api('customer/product/setFavoriteToggle/1'), {
      status: 200,
      headers: { 'new-token': 'new' },
    });
    expect(await toggleBookmark('1')).toBe(200);
    expect(await token()).toBe('new');
  });

  // The result has two shapes: the number 200 when accepted, otherwise the decoded body. Callers
  // should compare with 200, since a refusal's map is truthy too.
  it('a 404 answer with a JSON body to the like gives that body and keeps the token', async () => {
    await Prefs.setString('user.api_token', 'old');
    fake.server.setAnswer('POST', api('customer/product_details/setToggleLike/d1'), {
      status: 404,
      body: { msg: 'نیست' },
    });
    expect(await toggleLike('d1')).toEqual({ msg: 'نیست' });
    expect(await token()).toBe('old');
  });

  it('the rating gives the status code and never reads the body', async () => {
    fake.server.setAnswer('POST', api('customer/product/setRates/1'), { status: 200, body: 'not json' });
    expect((await rateProductAnswer('1', { score: '4' })).status).toBe(200);
    await Prefs.setString('user.api_token', 'old');
    // Id 1001 has no prepared answer, so the server itself judges the unknown token. The refusal
    // comes back as a status and does not reject.
    expect((await rateProductAnswer('1001', { score: '4' })).status).toBe(401);
    expect(await token()).toBe('old');
  });

  // A message is passed on only when a refusal's body is JSON and its msg is a text. The number 7,
  // the HTML page and the accepted answer all give null.
  it.each([
    [
      'a refusal with a message',
      401,
      { msg: 'Authentication failed. Check your credentials to continue' },
      'Authentication failed. Check your credentials to continue',
    ],
    ['a refusal that is not JSON', 500, '<html>', null],
    ['a refusal whose msg is no text', 400, { msg: 7 }, null],
    ['an acceptance, body unread', 200, 'not json', null],
  ])('the rating with its message: %s', async (_case, status, body, msg) => {
    await Prefs.setString('user.api_token', 'old');
    fake.server.setAnswer('POST', api('customer/product/setRates/1'), { status, body });
    expect(await rateProductAnswer('1', { score: '4.0' })).toEqual({ status, msg });
    // None of these answers carries a new-token header, so the stored token stays, after the 200
    // as well as after the refusals.
    expect(await token()).toBe('old');
  });

  it('a form field that is not a text fails before anything is sent', async () => {
    // The cast gets a number past the type checker to reach the check made at run time, which
    // throws while the form text is built and so before the request.
    await expect(rateProductAnswer('1', { score: 4 as unknown as string })).rejects.toThrow(TypeError);
    expect(fake.server.log).toHaveLength(0);
  });
});

describe('comments and the book file', () => {
  it('a new comment reaches the server with its three fields', async () => {
    await signedIn();
    const { body: answer } = await addCommentAnswer('d1003', {
      fk_commentId: '',
      subject: 'subject',
      description: 'خیلی خوب بود',
    });
    expect(answer).toMatchObject({ code: '00000000' });
    // The username is not among the fields sent; the server adds it for the signed-in user.
    expect(fake.world().newComments.get('d1003')).toEqual([
      {
        fk_commentId: '',
        subject: 'subject',
        description: 'خیلی خوب بود',
        username: fixture.FIXTURE_USER.username,
      },
    ]);
  });

  it('syncsys gives the map under "data" inside "data": the path of an owned book', async () => {
    await signedIn();
    // The user owns 1001 only. For 1002 the inner "data" is null, which is a valid result and not
    // an error.
    fake.world().purchases.set(fixture.FIXTURE_USER.username, new Set(['1001']));
    expect(await bookFileLocation({ pId: '1001' })).toEqual({ pile: '/uploads/books/1001.pdf' });
    expect(await bookFileLocation({ pId: '1002' })).toBeNull();
  });

  // Both levels must be there: the outer "data" has to be a map, and the inner one a map or null.
  // The 401 row shows that a refusal is held to the same shape.
  it.each([
    ['no "data"', 200, { code: '1' }],
    ['"data" a list', 200, { data: [] }],
    ['"data"."data" a text', 200, { data: { data: 'x' } }],
    ['a 401 without "data"', 401, { msg: 'x' }],
  ])('syncsys with %s fails', async (_what, status, body) => {
    fake.server.setAnswer('POST', api('customer/product_details/syncsys'), { status, body });
    await expect(bookFileLocation({ pId: '1' })).rejects.toThrow(TypeError);
  });

  // Here a 401 clears the stored token, unlike the rating above, which leaves it in place. The
  // body is still read, so the inner null is returned as usual.
  it('syncsys gives "data"."data" after a 401 too, and removes the token', async () => {
    await Prefs.setString('user.api_token', 'old');
    fake.server.setAnswer('POST', api('customer/product_details/syncsys'), {
      status: 401,
      body: { data: { data: null } },
    });
    expect(await bookFileLocation({ pId: '1' })).toBeNull();
    expect(await token()).toBeNull();
  });
});
