import { Preferences } from '@capacitor/preferences';
import { isStudioPreview, PREVIEW_PREFERENCES_GROUP } from './studio_preview';

/** Every preference the app keeps, by what it holds: no other key is read or written. */
export const kPreferenceKeys = {
  /** Text: the application identifier sent with the content call; read only. */
  app: 'dx_app',
  /** Text: the chosen language code. */
  locale: '__locale_key__',
  /** Truth value: true dark, false light, absent follows the device; read only. */
  themeMode: '__theme_mode__',
  /** Truth value: absent until the home content has been reached once; then false. */
  firstTimeHome: 'isFirstTimeHome',
  /** Truth value: set true after each refresh from the new-version message; never read. */
  firstTimeHome2: 'isFirstTimeHome2',
  /** Truth value: absent or true until a visit is started for the first time; then false. */
  firstTimeVisit: 'isFirstTime',
  /** Text: a JSON object of the pictures whose downloads failed, with their failed passes. */
  failedPictures: 'failedPictures',
  /** Text: a JSON object giving, per commentary address, where it was left in ms. */
  commentaryPositions: 'commentaryPositions',
  /** Text: the speed every commentary plays at. */
  commentarySpeed: 'commentarySpeed',
  /** Text: a JSON object giving, per visit slug, the id of the last leg opened. */
  visitProgress: 'visitProgress',
  /** Truth value: auto-play on the step list on or off; absent until the visitor has chosen. */
  autoPlay: 'autoPlay',
} as const;

export type PreferenceKey = (typeof kPreferenceKeys)[keyof typeof kPreferenceKeys];

/** The persistent key-value store for texts and truth values. */
export interface PreferencesStore {
  getString(key: PreferenceKey): Promise<string | null>;
  setString(key: PreferenceKey, value: string): Promise<void>;
  /** null when the key is absent or does not hold a truth value. */
  getBool(key: PreferenceKey): Promise<boolean | null>;
  setBool(key: PreferenceKey, value: boolean): Promise<void>;
  remove(key: PreferenceKey): Promise<void>;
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
