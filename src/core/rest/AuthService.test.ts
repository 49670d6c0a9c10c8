/*
 * Sends the account requests of AuthService to a fake server and checks the decoded answers. In
 * the first group the server keeps state, so a registration, confirmation or reset changes what
 * the next sign-in gets. The second group presets single answers to show the client's side: a JSON
 * map or null is handed back whatever the status, and callers judge it by its fields, while other
 * bodies or a dropped connection reject.
 */
import { describe, expect, it } from 'vitest';
import * as fixture from '../../../fake-server/fixture.mjs';
import { Prefs } from '../../platform/preferences';
import { AuthService } from './AuthService';
import { startFakeServer } from '../../testing/fakeServer';

const fake = startFakeServer();

const api = (path: string) => '/api/v1.0/' + path;
const { username, password } = fixture.FIXTURE_USER;

describe('AuthService against the fake server', () => {
  it('signs the fixture user in with the token and the profile map', async () => {
    const answer = await new AuthService().sendDataToLogin({ username, password });
    expect(answer).toMatchObject({
      code: '00000000',
      token: expect.any(String),
      data: fixture.FIXTURE_USER.profile,
    });
    // A wrong password still resolves; only the code tells it from a success. Which code it is
    // stays open here.
    const wrong = await new AuthService().sendDataToLogin({ username, password: '000000' });
    expect(wrong).toMatchObject({ code: expect.not.stringMatching(/^00000000$/), msg: expect.any(String) });
  });

  it('registers a number, confirms its code, and then signs it in', async () => {
    const auth = new AuthService();
    const user = { username: '989351112233', password: 'abcdef' };
    expect(await auth.sendDataToRegister(user)).toMatchObject({ code: '00000000' });
    // Registering alone does not allow a sign-in. The same code 00000001 also answers the repeated
    // registration below, so it can only be understood together with the request that got it.
    expect(await auth.sendDataToLogin(user)).toMatchObject({ code: '00000001' });
    expect(await auth.sendDataToRegister(user)).toMatchObject({ code: '00000001' });
    // A wrong code must not use up the registration: the right one is still accepted straight
    // after.
    expect(await auth.registerVerifyCode({ username: user.username, code: '000000' })).toMatchObject({
      code: '00000002',
    });
    expect(
      await auth.registerVerifyCode({ username: user.username, code: fixture.VERIFY_CODE }),
    ).toMatchObject({ code: '00000000' });
    expect(await auth.sendDataToLogin(user)).toMatchObject({
      code: '00000000',
      data: { mobNo1: user.username },
    });
  });

  it('resets a password with the code sent by SMS, judged by "msg"', async () => {
    const auth = new AuthService();
    expect(await auth.sendVerifyCode({ username })).toMatchObject({ code: '00000000' });
    expect(
      await auth.resetPassword({ username, newPass: 'tazeh1', code: fixture.VERIFY_CODE }),
    ).toMatchObject({ msg: fixture.RESET_OK_MSG });
    // Shows that the new password really took effect, which the reset's own message would not
    // prove.
    expect(await auth.sendDataToLogin({ username, password: 'tazeh1' })).toMatchObject({ code: '00000000' });
  });

  it('sendVerifyCode with only "username" sends exactly one form field', async () => {
    await new AuthService().sendVerifyCode({ username });
    // Compares the whole body, so an extra or empty field would fail. The name is joined on
    // unescaped, which holds only while it has no characters that form encoding changes.
    expect(fake.only().body).toBe('username=' + username);
  });
});

describe('AuthService answers', () => {
  it.each([
    [200, { code: '00000000', msg: 'ok' }],
    [500, { code: '99', msg: 'خطای سرور' }],
    [401, { code: '401', msg: 'x' }],
    [200, null],
  ])('a %s answer comes back decoded, and no preference changes', async (status, body) => {
    // A marker for the token: neither a success code nor a 401 may make sendDataToLogin replace or
    // clear it.
    await Prefs.setString('user.api_token', 'kept');
    // The body is stringified here so that the null row travels as the JSON text `null`.
    fake.server.setAnswer('POST', api('admin/users/login'), {
      status,
      body: JSON.stringify(body),
      contentType: 'application/json',
    });
    expect(await new AuthService().sendDataToLogin({ username, password })).toEqual(body);
    expect(await Prefs.getString('user.api_token')).toBe('kept');
  });

  it.each([
    ['not JSON', { status: 200, body: 'Bad Gateway' }],
    ['a list', { status: 200, body: [1] }],
    ['a text', { status: 200, body: '"ok"', contentType: 'application/json' }],
    ['no answer at all', { destroy: true }],
  ])('an answer that is %s fails with an Error', async (_what, answer) => {
    fake.server.setAnswer('POST', api('admin/users/sendVerifyCode'), answer);
    // Error also matches its subclasses, so the rows may fail in different ways.
    await expect(new AuthService().sendVerifyCode({ username })).rejects.toThrow(Error);
  });
});
