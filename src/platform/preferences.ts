import { Preferences } from '@capacitor/preferences';
import { isStudioPreview, PREVIEW_PREFERENCES_GROUP } from './studio_preview';

/** The persistent key-value store for texts and truth values. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** null when the key is absent or does not hold a truth value. */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorPreferences: PreferencesStore = {
  async getString(key) {
    const { value } = await Preferences.get({ key });
    return value;
  },
  async setString(key, value) {
    await Preferences.set({ key, value });
  },
  async getBool(key) {
    const { value } = await Preferences.get({ key });
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  },
  async setBool(key, value) {
    await Preferences.set({ key, value: value ? 'true' : 'false' });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

let grouped: Promise<void> | undefined;

/** Obtains the preferences store (asynchronous, like the platform's own lookup). */
export async function getPreferences(): Promise<PreferencesStore> {
  // The studio's preview keeps its preferences apart from the visitor app's.
  if (isStudioPreview())
    await (grouped ??= Preferences.configure({ group: PREVIEW_PREFERENCES_GROUP }));
  return capacitorPreferences;
}
