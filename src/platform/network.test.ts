import { afterEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ on: false, type: 'wifi' as string }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => native.on } };
});
vi.mock('@capacitor/network', () => ({
  Network: { getStatus: async () => ({ connected: native.type !== 'none', connectionType: native.type }) },
}));

const { connectivity } = await import('./network');

afterEach(() => {
  native.on = false;
  vi.restoreAllMocks();
});

describe('connectivity', () => {
  it.each([
    ['wifi', 'wifi'],
    ['cellular', 'mobile'],
    ['none', 'none'],
    ['unknown', 'none'],
  ])('on the device, a %s link is %s', async (type, expected) => {
    native.on = true;
    native.type = type;
    expect(await connectivity()).toBe(expected);
  });

  it.each([
    [true, 'wifi'],
    [false, 'none'],
  ])('in the browser, navigator.onLine %s is %s', async (onLine, expected) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
    expect(await connectivity()).toBe(expected);
  });
});
