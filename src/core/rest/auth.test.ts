/*
 * Runs the account requests of `auth.ts` over HTTP against a fake server and judges them by the
 * decoded answer, since those functions hand back the map and leave "code" and "msg" to the
 * caller. The first group walks through sign-in, registration with code confirmation, and password
 * reset using the server's own behaviour. The second group overrides single answers to show which
 * bodies are passed on and which reject.
 */
import { describe, expect, it } from 'vitest';
import * as fixture from '../../../fake-server/fixture.mjs';
import { Prefs } from '../../platform/preferences';
import { startFakeServer } from '../../testing/fakeServer';
import { login, register, resetPassword, sendVerifyCode, verifyCode } from './auth';

const fake = startFakeServer();

const api = (path: string) => '/api/v1.0/' + path;
const { username, password } = fixture.FIXTURE_USER;

describe('the account requests against the fake server', () => {
  it('signs the fixture user in with the token and the profile map', async () => {
    const answer = await login({ username, password });
    expect(answer).toMatchObject({
      code: '00000000',
      token: expect.any(String),
      data: fixture.FIXTURE_USER.profile,
    });
    const wrong = await login({ username, password: '000000' });
    expect(wrong).toMatchObject({ code: expect.not.stringMatching(/^00000000$/), msg: expect.any(String) });
  });

  it('registers a number, confirms its code, and then signs it in', async () => {
    const user = { username: '989351112233', password: 'abcdef' };
    expect(await register(user)).toMatchObject({ code: '00000000' });
    // A registered number cannot sign in until its code is confirmed. The refusal carries
    // "00000001", the same code that registering the number a second time gets, so the code alone
    // does not tell the two apart.
    expect(await login(user)).toMatchObject({ code: '00000001' });
    expect(await register(user)).toMatchObject({ code: '00000001' });
    expect(await verifyCode({ username: user.username, code: '000000' })).toMatchObject({
      code: '00000002',
    });
    expect(await verifyCode({ username: user.username, code: fixture.VERIFY_CODE })).toMatchObject({
      code: '00000000',
    });
    expect(await login(user)).toMatchObject({
      code: '00000000',
      data: { mobNo1: user.username },
    });
  });

  it('resets a password with the code sent by SMS, judged by "msg"', async () => {
    expect(await sendVerifyCode({ username })).toMatchObject({ code: '00000000' });
    expect(await resetPassword({ username, newPass: 'tazeh1', code: fixture.VERIFY_CODE })).toMatchObject({
      msg: fixture.RESET_OK_MSG,
    });
    // Signing in with the new password shows that the reset took effect on the server, beyond the
    // message it answered with.
    expect(await login({ username, password: 'tazeh1' })).toMatchObject({ code: '00000000' });
  });

  it('sendVerifyCode with only "username" sends exactly one form field', async () => {
    await sendVerifyCode({ username });
    expect(fake.only().body).toBe('username=' + username);
  });
});

describe('the answers to the account requests', () => {
  it.each([
    [200, { code: '00000000', msg: 'ok' }],
    [500, { code: '99', msg: 'خطای سرور' }],
    [401, { code: '401', msg: 'x' }],
    [200, null],
  ])('a %s answer comes back decoded, and no preference changes', async (status, body) => {
    // The stored token is a marker: a 401 from an account request must leave it alone, unlike a
    // 401 to the signed-in product list, which removes it.
    await Prefs.setString('user.api_token', 'kept');
    fake.server.setAnswer('POST', api('admin/users/login'), {
      status,
      body: JSON.stringify(body),
      contentType: 'application/json',
    });
    // The null row is sent as the JSON text `null`, which is a valid answer here, so `login`
    // resolves with null instead of rejecting.
    expect(await login({ username, password })).toEqual(body);
    expect(await Prefs.getString('user.api_token')).toBe('kept');
  });

  it.each([
    ['not JSON', { status: 200, body: 'Bad Gateway' }],
    ['a list', { status: 200, body: [1] }],
    ['a text', { status: 200, body: '"ok"', contentType: 'application/json' }],
    ['no answer at all', { destroy: true }],
  ])('an answer that is %s fails with an Error', async (_what, answer) => {
    // The rows fail at different steps: "Bad Gateway" cannot be parsed, the list and the text
    // parse but are not maps, and the destroyed connection gives nothing to decode.
    fake.server.setAnswer('POST', api('admin/users/sendVerifyCode'), answer);
    await expect(sendVerifyCode({ username })).rejects.toThrow(Error);
  });
});
