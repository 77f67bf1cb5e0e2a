import { useMemo } from 'react';
import { useLocalizations, type DxLocalizations } from './internationalization';
import type { LanguageCode } from './languages';

/** One interface text in each of the five languages: the compiler asks for all five. */
export type InlineText = { readonly [L in LanguageCode]: string };

/** A module's inline texts by name: a text, or a function that makes one from its values. */
export type InlineTexts = {
  readonly [name: string]: InlineText | ((...values: never[]) => InlineText);
};

/** The texts of a table in one language: a text for each text, a function for each template. */
export type TextsIn<T extends InlineTexts> = {
  readonly [K in keyof T]: T[K] extends (...values: infer V) => InlineText
    ? (...values: V) => string
    : string;
};

/** The texts of `table` in the language of `l10n` (`getVariableText`), templates included. */
export function textsIn<T extends InlineTexts>(l10n: DxLocalizations, table: T): TextsIn<T> {
  const entries = Object.entries(table).map(([name, entry]) => [
    name,
    typeof entry === 'function'
      ? (...values: never[]) => l10n.getVariableText(entry(...values))
      : l10n.getVariableText(entry),
  ]);
  return Object.fromEntries(entries) as TextsIn<T>;
}

/** The texts of `table` in the interface language of the calling component. */
export function useTexts<T extends InlineTexts>(table: T): TextsIn<T> {
  const l10n = useLocalizations();
  return useMemo(() => textsIn(l10n, table), [l10n, table]);
}
