// The usage export: one CSV line (RFC 4180) per day, figure, language, visit, leg and point.
import type { UsageRow } from './usage_queries';

export const CSV_COLUMNS = ['day', 'figure', 'language', 'visit', 'leg', 'point', 'count'] as const;

/** What the page calls a language the event did not give (events older than the language). */
export const UNKNOWN_LANGUAGE = 'unknown';

function field(value: string | number): string {
  const text = String(value);
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

export function usageCsv(rows: readonly (UsageRow & { figure: string })[]): string {
  const lines = [CSV_COLUMNS.join(',')];
  for (const row of rows)
    lines.push(
      [
        row.day,
        row.figure,
        row.language === '' ? UNKNOWN_LANGUAGE : row.language,
        row.visit,
        row.leg ?? '',
        row.point,
        row.count,
      ]
        .map(field)
        .join(','),
    );
  return `${lines.join('\r\n')}\r\n`;
}
