// Sizes and counts written the way the user's language writes numbers ("1.5 MB", "1,5 Mo").
import type { DxLocalizations } from './internationalization';
import type { LanguageCode } from './languages';
import { numberFormat } from './number_format';

/** Decimal units, as phones and browsers show file sizes. */
const kBytesPerMegabyte = 1_000_000;
const kMegabytesPerGigabyte = 1000;

function unitText(l10n: DxLocalizations, value: number, unit: 'megabyte' | 'gigabyte'): string {
  return numberFormat(l10n.language, {
    style: 'unit',
    unit,
    minimumFractionDigits: 1,
    maximumFractionDigits: 1,
  }).format(value);
}

/** `bytes` in megabytes with one decimal: "12.3 MB". */
export function megabyteText(l10n: DxLocalizations, bytes: number): string {
  return unitText(l10n, bytes / kBytesPerMegabyte, 'megabyte');
}

/** Like `megabyteText`, in gigabytes from 1000 MB on (a browser's quota is often many of them). */
export function storageSizeText(l10n: DxLocalizations, bytes: number): string {
  const megabytes = bytes / kBytesPerMegabyte;
  return megabytes < kMegabytesPerGigabyte
    ? unitText(l10n, megabytes, 'megabyte')
    : unitText(l10n, megabytes / kMegabytesPerGigabyte, 'gigabyte');
}

/** A whole number with the language's grouping: "1,234", "1 234". */
export function countText(l10n: DxLocalizations, count: number): string {
  return numberFormat(l10n.language).format(count);
}

/** The text of `language`'s plural form for `count` ("1 file", "2 files"). */
export function pluralIn(
  language: LanguageCode,
  count: number,
  one: string,
  other: string,
): string {
  return new Intl.PluralRules(language).select(count) === 'one' ? one : other;
}
