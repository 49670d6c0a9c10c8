import { baseUrl, decodeJson, expectMapOrNull, headerSets, send, type JsonMap, type Method } from './http';

async function account(
  method: Method,
  path: string,
  fields: Record<string, string>,
  asJson: boolean,
): Promise<JsonMap | null> {
  const url = baseUrl() + 'admin/users/' + path;
  const answer = asJson
    ? await send(method, url, headerSets.accountJson(), { json: fields })
    : await send(method, url, headerSets.accountForm(), { form: fields });
  // The status is not looked at: the screens judge the answer's "code" and "msg".
  return expectMapOrNull(decodeJson(answer), 'account');
}

// The account requests: no token and no device description go with them.

export function login(fields: Record<string, string>): Promise<JsonMap | null> {
  return account('POST', 'login', fields, true);
}

export function register(fields: Record<string, string>): Promise<JsonMap | null> {
  return account('POST', 'register', fields, false);
}

export function resetPassword(fields: Record<string, string>): Promise<JsonMap | null> {
  return account('PUT', 'resetPass', fields, false);
}

export function sendVerifyCode(fields: Record<string, string>): Promise<JsonMap | null> {
  return account('POST', 'sendVerifyCode', fields, false);
}

export function verifyCode(fields: Record<string, string>): Promise<JsonMap | null> {
  return account('POST', 'verifyCode', fields, false);
}
