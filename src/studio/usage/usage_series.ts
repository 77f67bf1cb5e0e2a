// The usage figures as the charts and tables draw them: one value per day (or funnel step) for
// each language that has events, events without a language as "unknown", every day of the range
// present even when nothing happened on it.
import { kLanguageNames } from '../../dravex/languages';
import type { DailyCount, DayRange, VisitFunnel, VisitOutline } from './usage_api';

/** The app's languages, then "" for events older than the language. */
export const USAGE_LANGUAGES = ['fr', 'es', 'en', 'it', 'pt', ''] as const;
export type UsageLanguage = (typeof USAGE_LANGUAGES)[number];

export const LANGUAGE_NAMES: Readonly<Record<UsageLanguage, string>> = {
  ...kLanguageNames,
  '': 'unknown',
};

/** Told apart by people who see few colours too (Okabe and Ito's palette), unknown in grey. */
export const LANGUAGE_COLOURS: Readonly<Record<UsageLanguage, string>> = {
  fr: '#0072B2',
  es: '#E69F00',
  en: '#009E73',
  it: '#CC79A7',
  pt: '#D55E00',
  '': '#8A8A8A',
};

export interface LanguageSeries {
  readonly language: UsageLanguage;
  readonly name: string;
  readonly colour: string;
  /** One value per category (day or step). */
  readonly values: readonly number[];
  readonly total: number;
}

export interface Series {
  /** Days ("YYYY-MM-DD") or funnel steps. */
  readonly categories: readonly string[];
  /** Only the languages that have events, in the order of USAGE_LANGUAGES. */
  readonly languages: readonly LanguageSeries[];
  /** Per category, every language together. */
  readonly totals: readonly number[];
  readonly total: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Every day of the range, both ends included. */
export function daysOf(range: DayRange): string[] {
  const days: string[] = [];
  const last = Date.parse(`${range.to}T00:00:00Z`);
  for (let time = Date.parse(`${range.from}T00:00:00Z`); time <= last; time += DAY_MS)
    days.push(new Date(time).toISOString().slice(0, 10));
  return days;
}

const isUsageLanguage = (language: string): language is UsageLanguage =>
  (USAGE_LANGUAGES as readonly string[]).includes(language);

/** Counts keyed by category and language, drawn as series over `categories`. */
function seriesOf(
  categories: readonly string[],
  counts: readonly { category: string; language: string; count: number }[],
): Series {
  const index = new Map(categories.map((category, at) => [category, at]));
  const values = new Map<UsageLanguage, number[]>();
  for (const { category, language, count } of counts) {
    const at = index.get(category);
    // A language the page does not know counts as unknown rather than vanishing.
    const key = isUsageLanguage(language) ? language : '';
    if (at === undefined) continue;
    const row = values.get(key) ?? categories.map(() => 0);
    row[at] += count;
    values.set(key, row);
  }
  const languages = USAGE_LANGUAGES.flatMap((language) => {
    const row = values.get(language);
    if (row === undefined) return [];
    const total = row.reduce((sum, value) => sum + value, 0);
    return [
      {
        language,
        name: LANGUAGE_NAMES[language],
        colour: LANGUAGE_COLOURS[language],
        values: row,
        total,
      },
    ];
  });
  const totals = categories.map((_, at) =>
    languages.reduce((sum, series) => sum + series.values[at], 0),
  );
  return { categories, languages, totals, total: totals.reduce((sum, value) => sum + value, 0) };
}

export function dailySeries(counts: readonly DailyCount[], range: DayRange): Series {
  return seriesOf(
    daysOf(range),
    counts.map(({ day, language, count }) => ({ category: day, language, count })),
  );
}

export interface FunnelStep {
  /** "started", or the leg's id. */
  readonly key: string;
  readonly label: string;
}

/**
 * The steps of a visit's funnel: the itineraries started, then each leg in the order the visit
 * walks them (as the catalogue gives it), then legs the events name that the catalogue no longer
 * has, by id.
 */
export function funnelSteps(funnel: VisitFunnel, outline: VisitOutline | undefined): FunnelStep[] {
  const known = outline?.legs ?? [];
  const knownIds = new Set(known.map((leg) => leg.id));
  const others = [...new Set(funnel.legs.map((leg) => leg.leg))]
    .filter((id) => !knownIds.has(id))
    .sort((a, b) => a - b);
  return [
    { key: 'started', label: 'Started' },
    ...known.map((leg, at) => ({
      key: String(leg.id),
      label: `Leg ${at + 1}${leg.point === '' ? '' : `: ${leg.point}`}`,
    })),
    ...others.map((id) => ({ key: String(id), label: `Leg ${id} (no longer in the visit)` })),
  ];
}

/** The funnel over the whole range: one category per step. */
export function funnelSeries(funnel: VisitFunnel, steps: readonly FunnelStep[]): Series {
  return seriesOf(
    steps.map((step) => step.key),
    [
      ...funnel.started.map(({ language, count }) => ({ category: 'started', language, count })),
      ...funnel.legs.map(({ leg, language, count }) => ({
        category: String(leg),
        language,
        count,
      })),
    ],
  );
}

/** The funnel day by day, every language together: one row per day, one value per step. */
export function funnelByDay(
  funnel: VisitFunnel,
  steps: readonly FunnelStep[],
): { day: string; values: number[] }[] {
  const column = new Map(steps.map((step, at) => [step.key, at]));
  const rows = new Map(daysOf(funnel.range).map((day) => [day, steps.map(() => 0)]));
  const add = (day: string, key: string, count: number) => {
    const at = column.get(key);
    const row = rows.get(day);
    if (at !== undefined && row !== undefined) row[at] += count;
  };
  for (const { day, count } of funnel.started) add(day, 'started', count);
  for (const { day, leg, count } of funnel.legs) add(day, String(leg), count);
  return [...rows].map(([day, values]) => ({ day, values }));
}
