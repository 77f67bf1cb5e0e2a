import { createContext, useContext } from 'react';
import { getPreferences, kPreferenceKeys, type PreferencesStore } from '../platform/preferences';
import {
  isLanguageCode,
  kLanguages,
  languageCodeOf,
  UnknownLanguageError,
  type LanguageCode,
} from './languages';
import { kTranslationsMap } from './translations';

export { kLanguages, type LanguageCode } from './languages';

export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** "pt_BR" gives language "pt" and script "BR" (the part after the last "_"); "en" gives "en". */
export function createLocale(language: string): Locale {
  const first = language.indexOf('_');
  if (first < 0) return { languageCode: language };
  return {
    languageCode: language.slice(0, first),
    scriptCode: language.slice(language.lastIndexOf('_') + 1),
  };
}

/** Language, then "_" + script and "_" + country when the locale has them. */
function localeText(locale: Locale): string {
  let text = locale.languageCode;
  if (locale.scriptCode !== undefined) text += `_${locale.scriptCode}`;
  if (locale.countryCode !== undefined) text += `_${locale.countryCode}`;
  return text;
}

/** One text per language, as screens write their inline messages. */
export interface VariableTexts {
  en?: string;
  es?: string;
  fr?: string;
  it?: string;
  pt?: string;
}

export class DxLocalizations {
  private static prefs: PreferencesStore | undefined;
  private static storedLocale: string | null = null;

  constructor(readonly locale: Locale) {}

  static languages(): readonly LanguageCode[] {
    return kLanguages;
  }

  /** Holds the preferences store and caches the stored choice so `getStoredLocale` is synchronous. */
  static async initialize(): Promise<void> {
    const prefs = await getPreferences();
    DxLocalizations.storedLocale = await prefs.getString(kPreferenceKeys.locale);
    DxLocalizations.prefs = prefs;
  }

  /** The stored language choice; undefined when none (or an empty one) was stored. */
  static getStoredLocale(): Locale | undefined {
    DxLocalizations.requirePrefs('getStoredLocale');
    const stored = DxLocalizations.storedLocale;
    return stored === null || stored === '' ? undefined : createLocale(stored);
  }

  static async storeLocale(language: string): Promise<void> {
    const prefs = DxLocalizations.requirePrefs('storeLocale');
    await prefs.setString(kPreferenceKeys.locale, language);
    DxLocalizations.storedLocale = language;
  }

  private static requirePrefs(operation: string): PreferencesStore {
    const prefs = DxLocalizations.prefs;
    if (prefs === undefined) {
      throw new Error(`DxLocalizations.${operation} called before DxLocalizations.initialize()`);
    }
    return prefs;
  }

  get languageCode(): string {
    return localeText(this.locale);
  }

  /** This language's code, for the content store and the web site's addresses. */
  get language(): LanguageCode {
    return languageCodeOf(this.languageCode);
  }

  /** Position of `languageCode` in the language list; 0 (French) when it is not there. */
  get languageIndex(): number {
    return Math.max(0, kLanguages.indexOf(this.languageCode as LanguageCode));
  }

  /** The text of `key` in this language; "" when the key or its text is missing. */
  getText(key: string): string {
    const code = this.languageCode;
    if (!Object.hasOwn(kTranslationsMap, key) || !isLanguageCode(code)) return '';
    return kTranslationsMap[key][code];
  }

  /** The text of the language at `languageIndex`; "" when that one is not given. */
  getVariableText(texts: VariableTexts): string {
    return texts[kLanguages[this.languageIndex]] ?? '';
  }
}

export class DxLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    const text = localeText(locale);
    return isLanguageCode(text.endsWith('_') ? text.slice(0, -1) : text);
  }

  /** Nothing to read or fetch: the table is in memory. */
  load(locale: Locale): DxLocalizations {
    return new DxLocalizations(locale);
  }

  shouldReload(): boolean {
    return false;
  }
}

const kFallbackLanguage: LanguageCode = 'fr';

function supportedLanguageOf(value: string): LanguageCode | undefined {
  try {
    return languageCodeOf(value);
  } catch (error) {
    if (error instanceof UnknownLanguageError) return undefined;
    throw error;
  }
}

/** A locale the interface can use: one of the five languages, nothing else. */
export interface SupportedLocale extends Locale {
  readonly languageCode: LanguageCode;
}

/**
 * The locale the interface uses: the current (stored or chosen) one matched by its language code,
 * else the first device-preferred BCP-47 tag whose language is supported, else French. The result
 * is always one of the supported locales, so "pt-BR" resolves to plain "pt".
 */
export function resolveLocale(
  current: Locale | undefined,
  devicePreferred: readonly string[],
): SupportedLocale {
  if (current !== undefined) {
    return { languageCode: supportedLanguageOf(current.languageCode) ?? kFallbackLanguage };
  }
  for (const tag of devicePreferred) {
    const language = supportedLanguageOf(tag);
    if (language !== undefined) return { languageCode: language };
  }
  return { languageCode: kFallbackLanguage };
}

export const LocalizationsContext = createContext<DxLocalizations | undefined>(undefined);

/** The localizations in effect for the calling component (`DxLocalizations.of(context)`). */
export function useLocalizations(): DxLocalizations {
  const localizations = useContext(LocalizationsContext);
  if (localizations === undefined) {
    throw new Error('useLocalizations must be used inside a LocalizationsContext provider');
  }
  return localizations;
}
