import { Preferences } from '@capacitor/preferences';

// On the web the plugin keeps its values in localStorage under the prefix "CapacitorStorage.".
// Truth values are stored as the texts "true" and "false", so a later getBool gives them back.

export const Prefs = {
  async getString(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value ?? null;
  },

  async setString(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') throw new TypeError(`The preference "${key}" takes a text`);
    await Preferences.set({ key, value });
  },

  /** null when nothing is stored, or when what is stored is not a truth value. */
  async getBool(key: string): Promise<boolean | null> {
    const { value } = await Preferences.get({ key });
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  },

  async setBool(key: string, value: boolean): Promise<void> {
    if (typeof value !== 'boolean') throw new TypeError(`The preference "${key}" takes a truth value`);
    await Preferences.set({ key, value: value ? 'true' : 'false' });
  },

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  },

  /** Removes every preference of the app, whatever its key. */
  async clear(): Promise<void> {
    await Preferences.clear();
  },
};
