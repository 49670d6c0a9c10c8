/*
 * Checks the base data lookups, the profile update and the sign-out against a fake server,
 * including what each gives for a failed status or a malformed body. The lookups run without a
 * sign-in. After the sign-out, a payment request shows whether the server still accepts the token
 * that stays in the preferences.
 */
import { describe, expect, it } from 'vitest';
import * as fixture from '../../../fake-server/fixture.mjs';
import { Prefs } from '../../platform/preferences';
import { startFakeServer } from '../../testing/fakeServer';
import { getCity, getProvince, logout, sendProfileData } from './account';
import { checkPaymentStatus } from './purchase';

const fake = startFakeServer();

const api = (path: string) => '/api/v1.0/' + path;
const token = () => Prefs.getString('user.api_token');

const signedIn = () => fake.signInStored();

describe('provinces and cities', () => {
  it('give the answer\'s "data" after 200, nothing otherwise', async () => {
    expect(await getProvince()).toEqual(fixture.provinces);
    expect(await getCity(8)).toEqual(fixture.cities[8]);
    expect(await getCity('4')).toEqual(fixture.cities[4]);
    // The body is not JSON, yet the result is null and not a failure, because the lookup checks
    // the status before it decodes.
    fake.server.setAnswer('GET', api('root/base_data/getProvince/'), { status: 500, body: 'down' });
    expect(await getProvince()).toBeNull();
  });

  it('getCity(12) asks for root/base_data/getCityByProviceId/12/', async () => {
    await getCity(12);
    expect(fake.only().path).toBe(api('root/base_data/getCityByProviceId/12/'));
  });

  // Numbers must be safe integers from 0 up, and texts digits only. '1/2' would otherwise add a
  // segment to the path, and null is neither type.
  it.each([[-1], [1.5], [Number.NaN], ['12a'], [''], ['1/2'], [' 7'], [null]])(
    'a province id %s that is not a whole number sends nothing and fails',
    async (id) => {
      await expect(getCity(id as number)).rejects.toThrow(TypeError);
      expect(fake.server.log).toHaveLength(0);
    },
  );
});

describe('profile and sign-out', () => {
  it('the profile goes out as JSON and the answer comes back', async () => {
    await signedIn();
    const answer = await sendProfileData({ firstname: 'مریم', cityId: 802 });
    expect(answer).toMatchObject({ code: '00000000' });
    // Read from the server's own record, since a success code alone would not show that the fields
    // arrived.
    expect(fake.world().users.get(fixture.FIXTURE_USER.username)?.profile).toMatchObject({
      firstname: 'مریم',
      cityId: 802,
    });
  });

  it('a profile answer that is not a map fails', async () => {
    fake.server.setAnswer('PUT', api('customer/users/'), { status: 200, body: ['ok'] });
    await expect(sendProfileData({})).rejects.toThrow(TypeError);
  });

  it('logout gives the answer after 200 and keeps the token; the server ends the session', async () => {
    const t = await signedIn();
    const answer = await logout();
    expect(answer?.statusCode).toBe(200);
    expect(JSON.parse(answer!.body)).toMatchObject({ code: '00000000' });
    expect(await token()).toBe(t);
    // The token is still stored and sent, but its session has ended, so the refusal comes from the
    // server.
    expect(await checkPaymentStatus('1')).toMatchObject({ code: '401' });
  });

  it('logout after a 500 answer with a JSON body gives nothing and leaves every preference', async () => {
    await Prefs.setString('user.api_token', 'old');
    await Prefs.setString('user.phone', '989121234567');
    // The body has to be JSON here: logout decodes before it looks at the status, so plain text
    // would reject instead of giving null.
    fake.server.setAnswer('PUT', api('customer/users/logout/'), { status: 500, body: { msg: 'x' } });
    expect(await logout()).toBeNull();
    expect([await token(), await Prefs.getString('user.phone')]).toEqual(['old', '989121234567']);
  });

  it('logout fails on an answer that is not JSON', async () => {
    fake.server.setAnswer('PUT', api('customer/users/logout/'), { status: 200, body: '' });
    await expect(logout()).rejects.toThrow(/not JSON/);
  });
});
