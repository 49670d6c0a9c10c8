import {
  JSON_TYPE,
  baseUrl,
  bodyText,
  decodeJson,
  expectMap,
  expectMapOrNull,
  headerSets,
  hostUrl,
  send,
  type Json,
  type JsonMap,
} from './http';
import { signedIn, withTokenRules } from './token';

/** The answer as it came, for callers that look at more than the body. */
export interface HttpAnswer {
  statusCode: number;
  headers: Headers;
  body: string;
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
