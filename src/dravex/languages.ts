/** The interface languages; the position in this list is the language index (0: French). */
export const kLanguages = ['fr', 'es', 'en', 'it', 'pt'] as const;

export type LanguageCode = (typeof kLanguages)[number];

/** The languages' names in English, as the guide's tools (the studio, the catalogue tool) say them. */
export const kLanguageNames: Readonly<Record<LanguageCode, string>> = {
  fr: 'French',
  es: 'Spanish',
  en: 'English',
  it: 'Italian',
  pt: 'Portuguese',
};

export function isLanguageCode(code: string): code is LanguageCode {
  return (kLanguages as readonly string[]).includes(code);
}

/** A text that names none of the five languages. */
export class UnknownLanguageError extends Error {
  constructor(readonly value: string) {
    super(`Unknown language: "${value}"`);
    this.name = 'UnknownLanguageError';
  }
}

/**
 * The language code of a language label ("EN"), a code ("en") or a locale whose language is one of
 * the five ("pt_BR", "pt-BR"): the part before the first "_" or "-", in any case. Anything else is
 * an `UnknownLanguageError`.
 */
export function languageCodeOf(value: string): LanguageCode {
  const language = value.split(/[-_]/, 1)[0].toLowerCase();
  if (!isLanguageCode(language)) throw new UnknownLanguageError(value);
  return language;
}
