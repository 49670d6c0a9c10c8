/*
 * Pins the exact form in which the client calls reach the wire. A table of calls runs against a
 * local fake server, and the request it logged is compared by verb, path, ordered headers and raw
 * body. A second suite looks at the two signed-in headers, whose values come from Prefs: what goes
 * out when nothing is stored, and that a token replaced by one answer is used by the next request.
 * Each test fills Prefs first, makes the call, then reads the server's log.
 */
import { describe, expect, it } from 'vitest';
import { Prefs } from '../../platform/preferences';
import { clientHeaders, startFakeServer } from '../../testing/fakeServer';
import { aBook } from '../../testing/aBook';
import { getCity, getProvince, logout, sendProfileData } from './account';
import { checkVersion, storeDeviceDescription } from './app';
import { login, register, resetPassword, sendVerifyCode, verifyCode } from './auth';
import {
  getAllProducts,
  getAllProductsSignedIn,
  getBanner,
  downloadCategories,
  getSlider,
  getTopProducts,
} from './catalogue';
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
import { buyProduct, checkPaymentStatus } from './purchase';

const fake = startFakeServer();

/**
 * Expected unchanged in the authorization header, with no scheme word such as "Bearer" before it.
 */
const TOKEN = 'tok-7f3a';
const DEVICE = 'samsung/SM-A515F';
/**
 * The bare type is expected where a request names a form type but has no body, as in the
 * getComments and isMyFavorite rows.
 */
const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';
// A request with a body declares its charset; one without names its type bare.
const FORM_BODY = `${FORM}; charset=utf-8`;
const JSON_BODY = `${JSON_TYPE}; charset=utf-8`;

/**
 * Name case counts in the comparison: the getProvince and getCity rows expect "Accept" instead,
 * because those two requests spell it with a capital.
 */
const accept: [string, string] = ['accept', JSON_TYPE];
/**
 * Builds the expected list in sending order. signedIn() gives three pairs; signedIn(FORM) gives
 * four, with Content-Type between accept and authorization. Moving a pair here breaks every
 * signed-in row, since arrays are compared in order.
 */
const signedIn = (contentType?: string): [string, string][] => [
  accept,
  ...(contentType ? [['Content-Type', contentType] as [string, string]] : []),
  ['authorization', TOKEN],
  ['user-agent', DEVICE],
];

/**
 * Does two jobs: it is the callback that checkVersion requires, and the handler that swallows
 * rejections the header tests have no interest in.
 */
const ignore = () => {};

type Row = [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  path: string,
  headers: [string, string][],
  body: string,
];

// Every request of both clients: verb, path, the headers in the order they went out, and the body.
const rows: Row[] = [
  [
    'versionChecker',
    () => checkVersion('1.3.4', ignore),
    'POST',
    'root/base_data/versionManagement/',
    [accept, ['Content-Type', FORM_BODY]],
    'version=1.3.4',
  ],
  [
    'getAllProducts',
    () => getAllProducts(0),
    'GET',
    'root/product/getProductsWithAllDetails/0',
    [accept],
    '',
  ],
  [
    'getAllProductsloged',
    () => getAllProductsSignedIn(1766700000000),
    'GET',
    'root/product/getProductsWithAllDetails/1766700000000',
    signedIn(),
    '',
  ],
  ['getTopProducts', () => getTopProducts(), 'GET', 'root/product/getTopProducts', [accept], ''],
  [
    'downloadCategories',
    () => downloadCategories(55),
    'GET',
    'root/categories/getCategoriesForMobile/',
    [accept],
    '',
  ],
  ['getBanner', () => getBanner(0), 'GET', 'root/product/get_banner/0', [accept], ''],
  ['getSlider', () => getSlider(0), 'GET', 'root/product/get_slider/0/', [accept], ''],
  ['getMySimilar', () => getSimilar('1001'), 'GET', 'root/product/1001/getMySimilar/', [accept], ''],
  [
    'getComments',
    () => getComments('d1001'),
    'GET',
    'root/product_details/getCommentsByProductDetails/d1001/',
    [accept, ['Content-Type', FORM]],
    '',
  ],
  ['getProvince', () => getProvince(), 'GET', 'root/base_data/getProvince/', [['Accept', JSON_TYPE]], ''],
  ['getCity', () => getCity(12), 'GET', 'root/base_data/getCityByProviceId/12/', [['Accept', JSON_TYPE]], ''],
  [
    'isMyFavorite',
    () => bookmarkCount('1001'),
    'GET',
    'customer/product/1001/isMyFavorite/',
    signedIn(FORM),
    '',
  ],
  [
    'setFavoriteToggle',
    () => toggleBookmark('1001'),
    'POST',
    'customer/product/setFavoriteToggle/1001',
    signedIn(FORM_BODY),
    '',
  ],
  [
    'setToggleLike',
    () => toggleLike('d1001'),
    'POST',
    'customer/product_details/setToggleLike/d1001',
    signedIn(FORM_BODY),
    '',
  ],
  [
    'setProductRate',
    () => rateProductAnswer('1001', { score: '4.5' }),
    'POST',
    'customer/product/setRates/1001',
    signedIn(FORM_BODY),
    'score=4.5',
  ],
  [
    'addComments',
    () => addCommentAnswer('d1001', { fk_commentId: '', subject: 'subject', description: 'عالی بود' }),
    'POST',
    'customer/product_details/d1001/addComment/',
    signedIn(FORM_BODY),
    'fk_commentId=&subject=subject&description=%D8%B9%D8%A7%D9%84%DB%8C+%D8%A8%D9%88%D8%AF',
  ],
  [
    'syncsys',
    () => bookFileLocation({ pId: '1001' }),
    'POST',
    'customer/product_details/syncsys',
    signedIn(FORM_BODY),
    'pId=1001',
  ],
  [
    'buyProduct',
    () => buyProduct([aBook()], ''),
    'POST',
    'customer/product/buyProduct/',
    signedIn(JSON_BODY),
    '{"invoiceId":"","checkDiscount":"0","discountCode":null,"details":"MPP","paymentType":"cash","products":[{"productId":"1001","count":1}]}',
  ],
  [
    'checkPaymentStatus',
    () => checkPaymentStatus('5001'),
    'GET',
    'customer/product/getInvoiceStatusById/5001',
    signedIn(),
    '',
  ],
  [
    'sendProfileData',
    () => sendProfileData({ firstname: 'سارا', cityId: 801 }),
    'PUT',
    'customer/users/',
    signedIn(JSON_BODY),
    '{"firstname":"سارا","cityId":801}',
  ],
  ['logout', () => logout(), 'PUT', 'customer/users/logout/', signedIn(JSON_TYPE), ''],
  [
    'sendDataToLogin',
    () => login({ username: '989121234567', password: '123456' }),
    'POST',
    'admin/users/login',
    [accept, ['Content-Type', JSON_BODY]],
    '{"username":"989121234567","password":"123456"}',
  ],
  [
    'sendDataToRegister',
    () => register({ username: '989121234567', password: '123456' }),
    'POST',
    'admin/users/register',
    [accept, ['Content-Type', FORM_BODY]],
    'username=989121234567&password=123456',
  ],
  [
    'resetPassword',
    () => resetPassword({ username: '989121234567', newPass: 'abcdef', code: '654321' }),
    'PUT',
    'admin/users/resetPass',
    [accept, ['Content-Type', FORM_BODY]],
    'username=989121234567&newPass=abcdef&code=654321',
  ],
  [
    'sendVerifyCode',
    () => sendVerifyCode({ username: '989121234567' }),
    'POST',
    'admin/users/sendVerifyCode',
    [accept, ['Content-Type', FORM_BODY]],
    'username=989121234567',
  ],
  [
    'registerVerifyCode',
    () => verifyCode({ username: '989121234567', code: '654321' }),
    'POST',
    'admin/users/verifyCode',
    [accept, ['Content-Type', FORM_BODY]],
    'username=989121234567&code=654321',
  ],
];

describe('every request of the REST and account clients', () => {
  it.each(rows)(
    '%s: verb, path, headers in order and body',
    async (_name, call, method, path, headers, body) => {
      // Token and device are stored for public calls as well. A row that expects only the accept
      // header therefore also proves that a public request does not carry the stored token along.
      await Prefs.setString('user.api_token', TOKEN);
      await Prefs.setString('user-agent', DEVICE);
      // The fake server does not know this token, so signed-in answers are refusals; only the request matters.
      await call().catch(ignore);
      const entry = fake.only();
      // The log holds the full path, so getBanner(0) must show up as
      // "/api/v1.0/root/product/get_banner/0". The empty query shows that ids and timestamps
      // travel in the path alone.
      expect([entry.method, entry.path, entry.query]).toEqual([method, '/api/v1.0/' + path, '']);
      expect(clientHeaders(entry)).toEqual(headers);
      // Compared as raw text, so field order and escaping count too. An empty text can mean two
      // things: setFavoriteToggle sends an empty form and its type gains a charset, while logout
      // has no body and its type stays bare.
      expect(entry.body).toBe(body);
    },
  );
});

describe('signed-in headers', () => {
  // One call for each header shape. The JSON case expects the type without a charset because
  // logout sends no body.
  it.each([
    ['plain', () => checkPaymentStatus('5001'), []],
    ['form', () => rateProductAnswer('1001', { score: '3' }), [['Content-Type', FORM_BODY]]],
    ['JSON', () => logout(), [['Content-Type', JSON_TYPE]]],
  ] as [string, () => Promise<unknown>, [string, string][]][])(
    '%s: with nothing stored, the token and the device description go out as "null"',
    async (_kind, call, contentType) => {
      await call().catch(ignore);
      // Missing values do not drop the headers: both still go out, holding the four-letter text
      // "null". The table above stores both values in every row, so this expectation depends on
      // Prefs starting empty for each test.
      expect(clientHeaders(fake.only())).toEqual([
        accept,
        ...contentType,
        ['authorization', 'null'],
        ['user-agent', 'null'],
      ]);
    },
  );

  it('reads the token when the request is built: the next request sends the rotated one', async () => {
    const token = fake.signIn();
    // The server knows this token, unlike TOKEN above, so the toggle is accepted and its answer
    // brings a new one.
    await Prefs.setString('user.api_token', token);
    await toggleBookmark('1001');
    // Has to be read between the two toggles: the second accepted answer may replace the stored
    // token again, and the value wanted is the one the second request was built with.
    const rotated = await Prefs.getString('user.api_token');
    await toggleBookmark('1001');
    // A request without the header yields undefined here, so the comparison below fails with a
    // readable difference instead of a thrown error.
    const sent = fake.server.log.map((e) => e.headers.find(([n]) => n === 'authorization')?.[1]);
    // Without this check, a server that did not rotate would let the next line pass with the same
    // token twice, proving nothing.
    expect(rotated).not.toBe(token);
    expect(sent).toEqual([token, rotated]);
  });

  it('sends the device description that getContent stored, brand "/" model', async () => {
    await storeDeviceDescription();
    // Under the test environment the brand part is "Web" and the model part "jsdom". Another
    // environment would change this text.
    expect(await Prefs.getString('user-agent')).toBe('Web/jsdom');
    await checkPaymentStatus('5001');
    // The user agent is the last header of a signed-in request, hence at(-1).
    expect(clientHeaders(fake.only()).at(-1)).toEqual(['user-agent', 'Web/jsdom']);
  });
});
