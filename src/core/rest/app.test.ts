import { afterEach, describe, expect, it, vi } from 'vitest';
import * as fixture from '../../../fake-server/fixture.mjs';
import { Server } from './Server';
import { startFakeServer } from '../../testing/fakeServer';

const fake = startFakeServer();
afterEach(() => vi.restoreAllMocks());

const api = (path: string) => '/api/v1.0/' + path;

describe('version check', () => {
  const answerVersion = (status: number, body: unknown) =>
    fake.server.setAnswer('POST', api('root/base_data/versionManagement/'), { status, body });

  it('offers the update that the server answers with', async () => {
    const show = vi.fn();
    answerVersion(200, { data: { version: '1.4.0', forceUpdate: true } });
    const context = { screen: 'home' };
    expect(await new Server().versionChecker(context, '1.3.4', show)).toEqual({
      version: '1.4.0',
      forceUpdate: true,
    });
    expect(show.mock.calls).toEqual([[context, '1.4.0', true]]);
  });

  it.each([
    ['"data": null', 200, { data: null }, null],
    ['another status', 500, { data: { version: '9', forceUpdate: false } }, null],
  ])('%s shows no dialog and gives %s', async (_what, status, body, result) => {
    const show = vi.fn();
    answerVersion(status, body);
    expect(await new Server().versionChecker(null, '1.3.4', show)).toBe(result);
    expect(show).not.toHaveBeenCalled();
  });

  it('the fake server offers nothing to the current version', async () => {
    const show = vi.fn();
    expect(await new Server().versionChecker(null, fixture.LATEST_VERSION, show)).toBeNull();
    expect(show).not.toHaveBeenCalled();
  });

  it.each([
    ['a version that is not a text', { version: 14, forceUpdate: false }],
    ['a forceUpdate that is not a truth value', { version: '1.4', forceUpdate: 'yes' }],
  ])('%s fails without a dialog', async (_what, data) => {
    const show = vi.fn();
    answerVersion(200, { data });
    await expect(new Server().versionChecker(null, '1.3.4', show)).rejects.toThrow(TypeError);
    expect(show).not.toHaveBeenCalled();
  });

  it('offline, sends nothing', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const show = vi.fn();
    expect(await new Server().versionChecker(null, '1.3.4', show)).toBeNull();
    expect(fake.server.log).toHaveLength(0);
    expect(show).not.toHaveBeenCalled();
  });
});
