/*
 * Checks the preference wrapper together with the plugin's browser storage, with no mock between
 * them. Values go in and out through `Prefs`, and some cases also look straight into localStorage
 * to pin down where they are kept. Storage is emptied before each test, so no case sees another's
 * values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Prefs } from './preferences';

beforeEach(() => localStorage.clear());

describe('Prefs', () => {
  it('gives back texts and truth values as they were stored, and null for what is not', async () => {
    await Prefs.setString('user.api_token', 'tok');
    await Prefs.setBool('seen', true);
    await Prefs.setBool('other', false);
    expect(await Prefs.getString('user.api_token')).toBe('tok');
    expect([await Prefs.getBool('seen'), await Prefs.getBool('other')]).toEqual([true, false]);
    expect([await Prefs.getString('absent'), await Prefs.getBool('absent')]).toEqual([null, null]);
    // The stored text is neither "true" nor "false", so it reads as null rather than as false.
    expect(await Prefs.getBool('user.api_token')).toBeNull();
  });

  it('keeps its values where the browser build looks for them', async () => {
    await Prefs.setString('theme', 'dark');
    expect(localStorage.getItem('CapacitorStorage.theme')).toBe('dark');
    // Written past the wrapper, to show that reading uses the same prefixed key as writing.
    localStorage.setItem('CapacitorStorage.user.api_token', 'from-a-test');
    expect(await Prefs.getString('user.api_token')).toBe('from-a-test');
  });

  it('removes one key, and clear removes every key of the app but nothing else', async () => {
    // This key lacks the plugin's prefix, so `clear` has to leave it alone.
    localStorage.setItem('unrelated', 'x');
    await Prefs.setString('a', '1');
    await Prefs.setString('b', '2');
    await Prefs.remove('a');
    expect(await Prefs.getString('a')).toBeNull();
    await Prefs.clear();
    expect(await Prefs.getString('b')).toBeNull();
    expect(localStorage.getItem('unrelated')).toBe('x');
  });

  it.each([
    ['setString', () => Prefs.setString('k', 5 as unknown as string)],
    ['setBool', () => Prefs.setBool('k', 'true' as unknown as boolean)],
  ])('%s refuses a value of the wrong kind', async (_name, call) => {
    await expect(call()).rejects.toThrow(TypeError);
    // The type check throws before the plugin is called, so nothing may have been stored under the
    // key.
    expect(await Prefs.getString('k')).toBeNull();
  });
});
