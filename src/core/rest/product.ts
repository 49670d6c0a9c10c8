import { Book } from '../records';
import { Store } from '../store';
import { dropToken, rotateToken, signedIn, withTokenRules } from './token';
import {
  FORM_TYPE,
  JSON_TYPE,
  baseUrl,
  bodyText,
  decodeJson,
  expectMap,
  expectMapOrNull,
  headerSets,
  hostUrl,
  isMap,
  segment,
  send,
  type HeaderList,
  type Json,
  type JsonMap,
} from './http';

/** The answer as it came, for callers that look at more than the body. */
export interface HttpAnswer {
  statusCode: number;
  headers: Headers;
  body: string;
}

/** Decodes whatever the status and keeps the answer's "data" in `boxName` under `key`. */
async function storeData(
  path: string,
  headers: HeaderList,
  boxName: string,
  key: string,
  what: string,
): Promise<JsonMap> {
  const answer = await send('GET', baseUrl() + path, headers);
  const decoded = expectMap(decodeJson(answer), what);
  await Store.box(boxName).put(key, decoded.data ?? null);
  return decoded;
}

export function getMySimilar(pk_id: string): Promise<JsonMap> {
  return storeData(
    `root/product/${segment(pk_id)}/getMySimilar/`,
    headerSets.public(),
    'Similar',
    pk_id,
    'similar products',
  );
}

export function getComments(productDetailId: string): Promise<JsonMap> {
  return storeData(
    `root/product_details/getCommentsByProductDetails/${segment(productDetailId)}/`,
    headerSets.publicForm(),
    'Comment',
    productDetailId,
    'comments',
  );
}

export async function isMyFavorite(pk_id: string): Promise<Json> {
  const answer = await signedIn('GET', `customer/product/${segment(pk_id)}/isMyFavorite/`, FORM_TYPE);
  const decoded = decodeJson(answer);
  if (answer.status !== 200) {
    if (answer.status === 401) await dropToken();
    return decoded;
  }
  const box = Store.box('AllProducts');
  const book = box.get(pk_id);
  if (!(book instanceof Book)) throw new Error(`bookmark state: no stored product "${pk_id}"`);
  const data = expectMap(decoded, 'bookmark state').data;
  const first = Array.isArray(data) ? data[0] : undefined;
  const count = isMap(first) ? first.count : undefined;
  if (typeof count !== 'number' || !Number.isInteger(count)) {
    throw new TypeError('bookmark state: "data" has no entry with a whole "count"');
  }
  book.isFavorite = count;
  await box.put(pk_id, book);
  await rotateToken(answer);
  return count;
}

/** The server flips the state itself; a 200 answer's body is not read. */
async function toggle(path: string): Promise<Json> {
  const answer = await signedIn('POST', path, FORM_TYPE, { form: {} });
  if (answer.status === 200) {
    await rotateToken(answer);
    return 200;
  }
  const decoded = decodeJson(answer);
  if (answer.status === 401) await dropToken();
  return decoded;
}

export function setFavoriteToggle(pk_id: string): Promise<Json> {
  return toggle('customer/product/setFavoriteToggle/' + segment(pk_id));
}

export function setToggleLike(productDetailId: string): Promise<Json> {
  return toggle('customer/product_details/setToggleLike/' + segment(productDetailId));
}

export async function setProductRate(pk_id: string, fields: Record<string, string>): Promise<number> {
  const answer = await signedIn('POST', 'customer/product/setRates/' + segment(pk_id), FORM_TYPE, {
    form: fields,
  });
  return answer.status;
}

export async function addComments(productDetailId: string, fields: Record<string, string>): Promise<Json> {
  const path = `customer/product_details/${segment(productDetailId)}/addComment/`;
  return withTokenRules(await signedIn('POST', path, FORM_TYPE, { form: fields }));
}

export async function syncsys(fields: Record<string, string>): Promise<JsonMap | null> {
  const answer = await signedIn('POST', 'customer/product_details/syncsys', FORM_TYPE, { form: fields });
  const decoded = expectMap(await withTokenRules(answer), 'book file');
  const outer = decoded.data;
  if (outer === undefined || outer === null) throw new TypeError('book file: the answer has no "data"');
  return expectMapOrNull(expectMap(outer, 'book file').data, 'book file');
}

/** The answer's "data" after 200; null otherwise. */
async function baseData(url: string, what: string): Promise<Json> {
  const answer = await send('GET', url, headerSets.capitalised());
  if (answer.status !== 200) return null;
  return expectMap(decodeJson(answer), what).data ?? null;
}

export function getProvince(): Promise<Json> {
  return baseData(hostUrl() + '/api/v1.0/root/base_data/getProvince/', 'provinces');
}

function provinceSegment(provinceId: number | string): string {
  if (typeof provinceId === 'number' && Number.isSafeInteger(provinceId) && provinceId >= 0)
    return String(provinceId);
  if (typeof provinceId === 'string' && /^\d+$/.test(provinceId)) return provinceId;
  throw new TypeError('cities: the province id must be a whole number');
}

export async function getCity(provinceId: number | string): Promise<Json> {
  const id = provinceSegment(provinceId);
  return baseData(baseUrl() + `root/base_data/getCityByProviceId/${id}/`, 'cities');
}

export async function sendProfileData(profile: Record<string, unknown>): Promise<JsonMap | null> {
  const answer = await signedIn('PUT', 'customer/users/', JSON_TYPE, { json: profile });
  return expectMapOrNull(await withTokenRules(answer), 'profile');
}

/** The server ends the sign-in of the token sent in the header; the answer, after 200. */
export async function logout(): Promise<HttpAnswer | null> {
  const answer = await signedIn('PUT', 'customer/users/logout/', JSON_TYPE);
  // Not used, but an answer that is not JSON fails the sign-out.
  decodeJson(answer);
  if (answer.status !== 200) return null;
  return { statusCode: answer.status, headers: answer.headers, body: bodyText(answer) };
}
