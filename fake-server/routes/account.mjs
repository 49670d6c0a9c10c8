/*
 * Answers the account requests: signing in, registering, sending and checking a code, and setting
 * a new password. The handlers share the user and code maps behind world(ctx.state), so an account
 * made by one request is there for the next. Registration stores an unverified user and calls
 * sendCode; a matching code then sets verified, and until that has happened login refuses the
 * user. Login reads a JSON body, the other handlers a form. Refusals also go out with HTTP status
 * 200, so a client has to look at the code field of the body.
 */
import { json } from '../reply.mjs';
import { FIXTURE_USER, RESET_OK_MSG } from '../fixture.mjs';
import { sendCode, signIn, world } from '../world.mjs';
import { jsonBody } from './guard.mjs';

/**
 * Anchored at both ends, so a path with an extra trailing slash does not match.
 */
const api = (/** @type {string} */ p) => new RegExp('^/api/v1\\.0/' + p + '$');

const ok = (/** @type {string} */ msg, extra = {}) => json({ code: '00000000', msg, ...extra });
const refused = (/** @type {string} */ msg, code = '00000002') => json({ code, msg });

/**
 * Twelve digits in all, such as 989000000000; a number written with a leading 0 or + is refused.
 */
const NUMBER = /^98[9][0-9]{9}$/;

/** @param {unknown} value */
const text = (value) => (typeof value === 'string' ? value : '');

/** @type {import('../server.mjs').Route[]} */
export const accountRoutes = [
  {
    method: 'POST',
    pattern: api('admin/users/login'),
    handle: (ctx) => {
      const body = jsonBody(ctx);
      const username = text(body?.username);
      const user = world(ctx.state).users.get(username);
      // An unknown user and a wrong password get the same answer. A body that is not JSON ends
      // here too, as both fields become ''.
      if (!user || user.password !== text(body?.password))
        return refused('نام کاربری یا رمز عبور اشتباه است');
      // Tested after the password, and with a code of its own, so a client can tell this case from
      // a wrong password.
      if (!user.verified) return refused('حساب کاربری شما هنوز تأیید نشده است', '00000001');
      return ok('ورود با موفقیت انجام شد', { token: signIn(ctx.state, username), data: user.profile });
    },
  },
  {
    method: 'POST',
    pattern: api('admin/users/register'),
    handle: (ctx) => {
      const { username = '', password = '' } = ctx.form();
      if (!NUMBER.test(username)) return refused('شماره موبایل معتبر نیست');
      if (password.length < 6) return refused('رمز عبور باید حداقل ۶ کاراکتر باشد');
      const users = world(ctx.state).users;
      const known = users.get(username);
      if (known?.verified) return refused('این شماره قبلا ثبت شده است');
      // The unverified user stays as first stored, with the first password; only a new code is
      // needed to go on.
      if (known) return refused('لطفا ابتدا کد تأیید جدید درخواست کنید', '00000001');
      // Copies the fixture's keys with null values, so a new profile has the same fields as the
      // fixture user's.
      const profile = Object.fromEntries(Object.keys(FIXTURE_USER.profile).map((key) => [key, null]));
      users.set(username, { username, password, verified: false, profile: { ...profile, mobNo1: username } });
      sendCode(ctx.state, username);
      return ok('ثبت نام انجام شد؛ کد تأیید برای شما پیامک شد');
    },
  },
  {
    method: 'POST',
    pattern: api('admin/users/sendVerifyCode'),
    handle: (ctx) => {
      const { username = '' } = ctx.form();
      if (!world(ctx.state).users.has(username)) return refused('کاربری با این شماره یافت نشد');
      sendCode(ctx.state, username);
      return ok('کد تأیید برای شما پیامک شد');
    },
  },
  {
    method: 'POST',
    pattern: api('admin/users/verifyCode'),
    handle: (ctx) => {
      const { username = '', code = '' } = ctx.form();
      const w = world(ctx.state);
      const user = w.users.get(username);
      // Without a stored code, get gives undefined, which never equals the string from the form,
      // so even an empty code is refused.
      if (!user || w.codes.get(username) !== code) return refused('کد تأیید اشتباه است');
      // Each code works once.
      w.codes.delete(username);
      user.verified = true;
      return ok('حساب کاربری شما تأیید شد');
    },
  },
  {
    method: 'PUT',
    pattern: api('admin/users/resetPass'),
    handle: (ctx) => {
      const { username = '', newPass = '', code = '' } = ctx.form();
      const w = world(ctx.state);
      const user = w.users.get(username);
      if (!user || w.codes.get(username) !== code) return refused('کد تأیید اشتباه است');
      // Tested before the code is deleted, so a password that is too short can be corrected with
      // the same code.
      if (newPass.length < 6) return refused('رمز عبور باید حداقل ۶ کاراکتر باشد');
      w.codes.delete(username);
      user.password = newPass;
      return json({ code: '00000000', msg: RESET_OK_MSG });
    },
  },
];
