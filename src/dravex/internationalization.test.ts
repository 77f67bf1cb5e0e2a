/*
 * Pins down how a locale is parsed, matched to one of five languages, used to pick texts, and
 * stored between runs. Most cases use the statically imported module, since they need no stored
 * state. The storage cases load fresh copies and must await `initialize` before reading or writing
 * the stored locale. The last cases check that the hook hands out the context's value and throws
 * when there is no provider.
 */
import { createElement, type ReactNode } from 'react';
import { renderHook } from '@testing-library/react';
import { getPreferences, kPreferenceKeys } from '../platform/preferences';
import {
  createLocale,
  DxLocalizations,
  DxLocalizationsDelegate,
  LocalizationsContext,
  resolveLocale,
  useLocalizations,
  type Locale,
} from './internationalization';
import { UnknownLanguageError } from './languages';

/** A copy of the module with its process-wide state as at start-up. */
async function freshModule() {
  // Each copy has its own classes and static state, so the storage tests take `DxLocalizations`
  // from the copy they load, not from the import above.
  vi.resetModules();
  return import('./internationalization');
}

const inlineTexts = {
  en: 'Download',
  es: 'Descargar',
  fr: 'Télécharger',
  it: 'Scaricare',
  pt: 'Baixar',
};

describe('DxLocalizations', () => {
  // The code joins language, script and country with underscores, and the whole of it is matched:
  // "pt" has index 4, but "pt_BR" matches none of the five and falls back to index 0, French.
  it.each<[string, Locale, string, number, string]>([
    ['French', { languageCode: 'fr' }, 'fr', 0, 'Télécharger'],
    ['Spanish', { languageCode: 'es' }, 'es', 1, 'Descargar'],
    ['English', { languageCode: 'en' }, 'en', 2, 'Download'],
    ['Italian', { languageCode: 'it' }, 'it', 3, 'Scaricare'],
    ['Portuguese', { languageCode: 'pt' }, 'pt', 4, 'Baixar'],
    ['a country code', { languageCode: 'pt', countryCode: 'BR' }, 'pt_BR', 0, 'Télécharger'],
    ['a script code', createLocale('pt_BR'), 'pt_BR', 0, 'Télécharger'],
    [
      'script and country',
      { languageCode: 'en', scriptCode: 'Latn', countryCode: 'GB' },
      'en_Latn_GB',
      0,
      'Télécharger',
    ],
    ['another language', { languageCode: 'de' }, 'de', 0, 'Télécharger'],
  ])('for %s: code, index and inline text', (_, locale, code, index, inline) => {
    const l10n = new DxLocalizations(locale);
    expect(l10n.languageCode).toBe(code);
    expect(l10n.languageIndex).toBe(index);
    expect(l10n.getVariableText(inlineTexts)).toBe(inline);
  });

  it('gives the empty text when the current language has no inline text', () => {
    // The French fallback is for unsupported locales only; a supported language whose text is
    // missing gives the empty text, even with French present.
    expect(
      new DxLocalizations({ languageCode: 'it' }).getVariableText({ en: 'Hi', fr: 'Salut' }),
    ).toBe('');
  });

  it.each([
    ['fr', 'FR'],
    ['es', 'ES'],
    ['en', 'EN'],
    ['it', 'IT'],
    ['pt', 'PT'],
  ])('looks keys up in the language of the locale (%s), whose code it gives', (code, text) => {
    const l10n = new DxLocalizations({ languageCode: code });
    expect(l10n.getText('59lydndm')).toBe(text);
    expect(l10n.language).toBe(code);
  });

  it('has no language code for a locale outside the five', () => {
    // Only reading `language` throws: the table above builds the same German locale and takes
    // texts from it.
    expect(() => new DxLocalizations({ languageCode: 'de' }).language).toThrow(
      UnknownLanguageError,
    );
  });

  // Unlike inline texts, key lookups have no French fallback. The `constructor` cases guard
  // against finding members inherited from `Object.prototype` when a key or language code is used
  // as a property name.
  it.each<[string, Locale, string]>([
    ['a key absent from the table', { languageCode: 'fr' }, 'zzzzzzzz'],
    ['an object property name', { languageCode: 'fr' }, 'constructor'],
    ['a locale with a country code', { languageCode: 'fr', countryCode: 'FR' }, '59lydndm'],
    ['a language code naming an object property', { languageCode: 'constructor' }, '59lydndm'],
  ])('gives the empty text for %s', (_, locale, key) => {
    expect(new DxLocalizations(locale).getText(key)).toBe('');
  });
});

describe('createLocale', () => {
  // The piece after the last underscore lands in `scriptCode`, even when it looks like a country:
  // "zh_Hant_TW" keeps "TW" and drops "Hant". A trailing underscore gives an empty script, not a
  // missing one.
  it.each<[string, Locale]>([
    ['pt_BR', { languageCode: 'pt', scriptCode: 'BR' }],
    ['en', { languageCode: 'en' }],
    ['zh_Hant_TW', { languageCode: 'zh', scriptCode: 'TW' }],
    ['en_', { languageCode: 'en', scriptCode: '' }],
  ])('%j', (text, locale) => {
    expect(createLocale(text)).toEqual(locale);
  });
});

describe('DxLocalizationsDelegate.isSupported', () => {
  const delegate = new DxLocalizationsDelegate();
  // A supported language is not enough: a country or a non-empty script makes the locale
  // unsupported, while the empty script of "en_" does not.
  it.each<[Locale, boolean]>([
    [{ languageCode: 'fr' }, true],
    [{ languageCode: 'pt' }, true],
    [createLocale('en_'), true],
    [createLocale('pt_BR'), false],
    [{ languageCode: 'en', countryCode: 'US' }, false],
    [{ languageCode: 'de' }, false],
    [{ languageCode: '' }, false],
  ])('%j is %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });
});

describe('resolveLocale', () => {
  // A chosen locale keeps the device list out of play: chosen German gives French although the
  // device offers Italian. Without a choice, the first device tag with a supported language wins,
  // so "de-DE" is skipped and "es-ES" gives "es". Country and script are absent from the result.
  it.each<[string, Locale | undefined, string[], string]>([
    ['a German device', undefined, ['de-DE', 'de'], 'fr'],
    ['a Brazilian Portuguese device', undefined, ['pt-BR'], 'pt'],
    ['the first supported device language', undefined, ['de-DE', 'es-ES', 'it'], 'es'],
    ['a device tag in other case', undefined, ['EN-gb'], 'en'],
    ['a device tag with a script', undefined, ['zh-Hant-TW', 'it-IT'], 'it'],
    ['no device languages', undefined, [], 'fr'],
    ['a stored Italian choice', createLocale('it'), ['pt-BR', 'en-US'], 'it'],
    ['a chosen locale with a country', { languageCode: 'pt', countryCode: 'BR' }, ['en'], 'pt'],
    ['a chosen locale with an empty script', createLocale('en_'), [], 'en'],
    ['an unsupported chosen locale', createLocale('de'), ['it'], 'fr'],
  ])('%s', (_, current, device, language) => {
    expect(resolveLocale(current, device)).toEqual({ languageCode: language });
  });
});

describe('stored locale', () => {
  it('is a programming error before initialize', async () => {
    const { DxLocalizations } = await freshModule();
    // The getter throws synchronously, hence the arrow function, while `storeLocale` reports the
    // same misuse through a rejected promise.
    expect(() => DxLocalizations.getStoredLocale()).toThrow(/before DxLocalizations.initialize/);
    await expect(DxLocalizations.storeLocale('es')).rejects.toThrow(/before/);
  });

  it('is absent when nothing or the empty text is stored', async () => {
    const { DxLocalizations } = await freshModule();
    await DxLocalizations.initialize();
    expect(DxLocalizations.getStoredLocale()).toBeUndefined();

    // Writing through the preferences directly puts an empty text under the locale key without
    // going through `storeLocale`; the second `initialize` then has to treat it as absent.
    await (await getPreferences()).setString(kPreferenceKeys.locale, '');
    await DxLocalizations.initialize();
    expect(DxLocalizations.getStoredLocale()).toBeUndefined();
  });

  it('survives a restart and then wins over the device language', async () => {
    const first = await freshModule();
    await first.DxLocalizations.initialize();
    await first.DxLocalizations.storeLocale('it');
    expect(first.DxLocalizations.getStoredLocale()).toEqual({ languageCode: 'it' });

    // The new copy has none of the first one's memory, so the Italian choice can only come from
    // what was persisted.
    const next = await freshModule();
    await next.DxLocalizations.initialize();
    const stored = next.DxLocalizations.getStoredLocale();
    expect(stored).toEqual({ languageCode: 'it' });
    // Without the stored value, "de-DE" alone would resolve to French, so Italian here shows that
    // the choice was used.
    expect(next.resolveLocale(stored, ['de-DE'])).toEqual({ languageCode: 'it' });
  });
});

describe('useLocalizations', () => {
  it('gives the localizations of the nearest provider', () => {
    const l10n = new DxLocalizations({ languageCode: 'es' });
    // `createElement` stands in for JSX, which a `.ts` file cannot contain.
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(LocalizationsContext.Provider, { value: l10n }, children);
    // `toBe` requires the very instance given to the provider, not an equal copy.
    expect(renderHook(() => useLocalizations(), { wrapper }).result.current).toBe(l10n);
  });

  it('fails clearly outside a provider', () => {
    // React reports the render error on the console as well; keep the output clean.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => renderHook(() => useLocalizations())).toThrow(/LocalizationsContext provider/);
    } finally {
      // Restoring in `finally` keeps a failed assertion from leaving `console.error` silenced for
      // later tests.
      consoleError.mockRestore();
    }
  });
});
