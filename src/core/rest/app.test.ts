import { afterEach, describe, expect, it, vi } from 'vitest';
import * as fixture from '../../../fake-server/fixture.mjs';
import { Prefs } from '../../platform/preferences';
import { startFakeServer } from '../../testing/fakeServer';
import { checkVersion, isOnline, storeDeviceDescription } from './app';

// The device's own answers, for the cases that run as on a phone; in the browser they are not asked.
const native = vi.hoisted(() => ({
  on: false,
  info: { manufacturer: 'samsung', model: 'SM-A515F' },
  type: 'wifi' as string,
}));

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => native.on } };
});
vi.mock('@capacitor/device', () => ({ Device: { getInfo: async () => native.info } }));
vi.mock('@capacitor/network', () => ({
  Network: { getStatus: async () => ({ connected: native.type !== 'none', connectionType: native.type }) },
}));

const fake = startFakeServer();
afterEach(() => {
  native.on = false;
  vi.restoreAllMocks();
});

const api = (path: string) => '/api/v1.0/' + path;

describe('version check', () => {
  const answerVersion = (status: number, body: unknown) =>
    fake.server.setAnswer('POST', api('root/base_data/versionManagement/'), { status, body });

  it('offers the update that the server answers with', async () => {
    const show = vi.fn();
    answerVersion(200, { data: { version: '1.4.0', forceUpdate: true } });
    expect(await checkVersion('1.3.4', show)).toEqual({
      version: '1.4.0',
      forceUpdate: true,
    });
    expect(show.mock.calls).toEqual([['1.4.0', true]]);
  });

  it.each([
    ['"data": null', 200, { data: null }, null],
    ['another status', 500, { data: { version: '9', forceUpdate: false } }, null],
  ])('%s shows no dialog and gives %s', async (_what, status, body, result) => {
    const show = vi.fn();
    answerVersion(status, body);
    expect(await checkVersion('1.3.4', show)).toBe(result);
    expect(show).not.toHaveBeenCalled();
  });

  it('the fake server offers nothing to the current version', async () => {
    const show = vi.fn();
    expect(await checkVersion(fixture.LATEST_VERSION, show)).toBeNull();
    expect(show).not.toHaveBeenCalled();
  });

  it.each([
    ['a version that is not a text', { version: 14, forceUpdate: false }],
    ['a forceUpdate that is not a truth value', { version: '1.4', forceUpdate: 'yes' }],
  ])('%s fails without a dialog', async (_what, data) => {
    const show = vi.fn();
    answerVersion(200, { data });
    await expect(checkVersion('1.3.4', show)).rejects.toThrow(TypeError);
    expect(show).not.toHaveBeenCalled();
  });

  it('offline, sends nothing', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const show = vi.fn();
    expect(await checkVersion('1.3.4', show)).toBeNull();
    expect(fake.server.log).toHaveLength(0);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('on the device', () => {
  it.each([
    [{ manufacturer: 'samsung', model: 'SM-A515F' }, 'samsung/SM-A515F'],
    [{ manufacturer: '', model: 'Pixel 7' }, 'unknown/Pixel 7'],
    [{ manufacturer: 'شیائومی', model: 'Redmi\nNote 12' }, 'unknown/Redmi Note 12'],
  ])('getContent stores brand "/" model of %o as %s', async (info, stored) => {
    native.on = true;
    native.info = info;
    await storeDeviceDescription();
    expect(await Prefs.getString('user-agent')).toBe(stored);
  });

  it.each([
    ['wifi', true],
    ['cellular', true],
    ['none', false],
    ['unknown', false],
  ])('a %s link is online: %s', async (type, online) => {
    native.on = true;
    native.type = type;
    expect(await isOnline()).toBe(online);
  });
});
