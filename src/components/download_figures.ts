// What a progress view of several files says: the same for the pictures of a refresh or of a
// language download, and for a visit's commentaries.
import { countText, megabyteText } from '../dravex/byte_text';
import { textsIn, type InlineText } from '../dravex/inline_texts';
import type { DownloadProgress } from '../utils/offline_transfer';
import type { DxLocalizations } from '../dravex/internationalization';

/** The texts of one kind of file, `counts` being "done / total" in the user's numbers. */
export type DownloadTexts = {
  /** The bar's accessible name: "Pictures downloaded". */
  readonly name: InlineText;
  /** The visible line: "Pictures: 3 / 10". */
  readonly count: (counts: string) => InlineText;
  /** What a screen reader is told: "Pictures downloaded: 3 / 10". */
  readonly announcement: (counts: string) => InlineText;
};

export interface DownloadFigures {
  readonly name: string;
  /** The visible lines over the bar. */
  readonly lines: readonly string[];
  /** 0 to 100. */
  readonly value: number;
  /** What the bar's value means, for screen readers. */
  readonly valueText: string;
  /** The polite announcement; it changes only at the counts `announcedCount` gives. */
  readonly announcement: string;
}

/**
 * The count a screen reader is told: every finished file of a short list, every tenth of a long
 * one, and the end.
 */
export function announcedCount(done: number, total: number): number {
  if (done >= total) return total;
  const step = Math.max(1, Math.ceil(total / 10));
  return Math.floor(done / step) * step;
}

/** Percentage of `part` in `whole`, 0 for nothing to do. */
export function percentOf(part: number, whole: number): number {
  return whole > 0 ? Math.min(100, (100 * part) / whole) : 0;
}

/**
 * The figures of `progress` in the language of `l10n`: files done of the total and, `withBytes`,
 * the megabytes held of the total, the bar then following the bytes (the files when a length is
 * unknown).
 */
export function downloadFigures(
  l10n: DxLocalizations,
  progress: DownloadProgress,
  texts: DownloadTexts,
  { withBytes = false }: { withBytes?: boolean } = {},
): DownloadFigures {
  const { done, total, bytesDone, bytesTotal } = progress;
  const of = (count: number) => `${countText(l10n, count)} / ${countText(l10n, total)}`;
  const words = textsIn(l10n, texts);
  const announcement = words.announcement(of(announcedCount(done, total)));
  if (!withBytes) {
    return {
      name: words.name,
      lines: [words.count(of(done))],
      value: percentOf(done, total),
      valueText: of(done),
      announcement,
    };
  }
  const bytes =
    bytesTotal === undefined
      ? megabyteText(l10n, bytesDone)
      : `${megabyteText(l10n, bytesDone)} / ${megabyteText(l10n, bytesTotal)}`;
  return {
    name: words.name,
    lines: [`${words.count(of(done))} · ${bytes}`],
    value: bytesTotal === undefined ? percentOf(done, total) : percentOf(bytesDone, bytesTotal),
    valueText: `${of(done)}, ${bytes}`,
    announcement,
  };
}
