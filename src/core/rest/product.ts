/*
 * Requests about one product or one of its details, in two groups. The public reads need no token:
 * they decode the answer, keep its "data" in a Store box under the id and hand back the decoded
 * map. The others go through signedIn, which sends the stored token, and then apply the token
 * rules: rotate after 200, drop after 401. The rating is the exception and leaves the token alone.
 * Where a refusal's body is decoded, that happens before the token is dropped, so a body that is
 * not JSON fails the call with the token still stored.
 */
import { Book } from '../records';
import { Store } from '../store';
import { dropToken, rotateToken, signedIn, withTokenRules } from './token';
import {
  FORM_TYPE,
  baseUrl,
  decodeJson,
  expectMap,
  expectMapOrNull,
  headerSets,
  isMap,
  segment,
  send,
  type HeaderList,
  type Json,
  type JsonMap,
} from './http';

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
  // An answer without "data" is stored as null, because a box refuses undefined; it replaces what
  // an earlier download left under the key.
  await Store.box(boxName).put(key, decoded.data ?? null);
  return decoded;
}

export function getSimilar(pk_id: string): Promise<JsonMap> {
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

/**
 * Resolves to the count after a 200 and to the decoded body after another status, so the caller
 * has to tell a number from a refusal.
 */
export async function bookmarkCount(pk_id: string): Promise<Json> {
  const answer = await signedIn('GET', `customer/product/${segment(pk_id)}/isMyFavorite/`, FORM_TYPE);
  const decoded = decodeJson(answer);
  if (answer.status !== 200) {
    if (answer.status === 401) await dropToken();
    return decoded;
  }
  // The product must already be in the box: the count is written into its stored Book, not kept by
  // itself.
  const box = Store.box('AllProducts');
  const book = box.get(pk_id);
  if (!(book instanceof Book)) throw new Error(`bookmark state: no stored product "${pk_id}"`);
  const data = expectMap(decoded, 'bookmark state').data;
  // The first entry alone counts: { data: [{ count: 1 }] } gives 1, while an empty list leaves
  // undefined and ends in the TypeError below.
  const first = Array.isArray(data) ? data[0] : undefined;
  const count = isMap(first) ? first.count : undefined;
  if (typeof count !== 'number' || !Number.isInteger(count)) {
    throw new TypeError('bookmark state: "data" has no entry with a whole "count"');
  }
  // The box handed out its own object, so this changes what other holders of the book see at once;
  // the put then writes it to disk and tells the box's watchers.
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

/**
 * The stored book's isFavorite stays as it was; bookmarkCount is what brings it up to date.
 */
export function toggleBookmark(pk_id: string): Promise<Json> {
  return toggle('customer/product/setFavoriteToggle/' + segment(pk_id));
}

export function toggleLike(productDetailId: string): Promise<Json> {
  return toggle('customer/product_details/setToggleLike/' + segment(productDetailId));
}

export interface RateAnswer {
  status: number;
  /** The refusal's "msg", when its body is a JSON map that has a text there. */
  msg: string | null;
}

/** The rating's answer: its status, with the refusal's message; no token rule applies. */
export async function rateProductAnswer(pk_id: string, fields: Record<string, string>): Promise<RateAnswer> {
  const answer = await signedIn('POST', 'customer/product/setRates/' + segment(pk_id), FORM_TYPE, {
    form: fields,
  });
  if (answer.status === 200) return { status: 200, msg: null };
  let msg: string | null = null;
  try {
    // A body such as a list, or a "msg" that is a number, leaves msg null.
    const decoded = decodeJson(answer);
    if (isMap(decoded) && typeof decoded.msg === 'string') msg = decoded.msg;
  } catch {
    // A refusal without a JSON body still gives its status.
  }
  return { status: answer.status, msg };
}

export interface CommentAnswer {
  status: number;
  body: Json;
}

/** The new comment's answer: its status and its decoded body, the token rules applied. */
export async function addCommentAnswer(
  productDetailId: string,
  fields: Record<string, string>,
): Promise<CommentAnswer> {
  const path = `customer/product_details/${segment(productDetailId)}/addComment/`;
  const answer = await signedIn('POST', path, FORM_TYPE, { form: fields });
  return { status: answer.status, body: await withTokenRules(answer) };
}

export async function bookFileLocation(fields: Record<string, string>): Promise<JsonMap | null> {
  const answer = await signedIn('POST', 'customer/product_details/syncsys', FORM_TYPE, { form: fields });
  // The token rules run before the shape is checked, so a 401 body without "data" first drops the
  // token and then throws below.
  const decoded = expectMap(await withTokenRules(answer), 'book file');
  const outer = decoded.data;
  if (outer === undefined || outer === null) throw new TypeError('book file: the answer has no "data"');
  // The location sits two levels down: { data: { data: { pile: '/f.pdf' } } } gives { pile:
  // '/f.pdf' }.
  return expectMapOrNull(expectMap(outer, 'book file').data, 'book file');
}
