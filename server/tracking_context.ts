// Where a tracking event happened: the language of the screen and, when the screen has them, the
// visit, the leg and the point. Sent as query parameters beside the label; each one is checked
// against the form the catalogue gives it, so nothing else (and nothing about the visitor) is kept.
import { LANGUAGES, type Language } from './languages';

export interface TrackingContext {
  readonly language?: Language;
  readonly visit?: string;
  /** An itinerary id of the visit. */
  readonly leg?: number;
  readonly point?: string;
}

export const MAX_SLUG_LENGTH = 100;
/** Slugs as the catalogue source writes them: lower-case words joined by single hyphens. */
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
/** A whole number that fits a 32-bit column. */
const LEG = /^(?:0|[1-9]\d{0,9})$/;
const MAX_LEG = 2 ** 31 - 1;

/** A context the store refuses; its message is safe to send back. */
export class TrackingContextError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TrackingContextError';
  }
}

const PARAMETERS = ['language', 'visit', 'leg', 'point'] as const;

export const isSlug = (value: string) => value.length <= MAX_SLUG_LENGTH && SLUG.test(value);

function slugOf(name: string, value: string): string {
  if (!isSlug(value)) throw new TrackingContextError(`The tracking ${name} is not a slug`);
  return value;
}

function languageOf(value: string): Language {
  const language = LANGUAGES.find((known) => known === value);
  if (language === undefined) throw new TrackingContextError('The tracking language is unknown');
  return language;
}

function legOf(value: string): number {
  const leg = LEG.test(value) ? Number(value) : NaN;
  if (!(leg <= MAX_LEG)) throw new TrackingContextError('The tracking leg is not an itinerary id');
  return leg;
}

/**
 * The context of a tracking call's query. Parameters it does not know are left aside (a newer app
 * may send more); a known one sent twice, empty, or outside its form refuses the whole event.
 */
export function trackingContextOf(query: URLSearchParams): TrackingContext {
  const values = new Map<string, string>();
  for (const name of PARAMETERS) {
    const all = query.getAll(name);
    if (all.length === 0) continue;
    if (all.length > 1) throw new TrackingContextError(`The tracking ${name} is given twice`);
    values.set(name, all[0]);
  }
  const context: { -readonly [K in keyof TrackingContext]: TrackingContext[K] } = {};
  const language = values.get('language');
  if (language !== undefined) context.language = languageOf(language);
  const visit = values.get('visit');
  if (visit !== undefined) context.visit = slugOf('visit', visit);
  const leg = values.get('leg');
  if (leg !== undefined) context.leg = legOf(leg);
  const point = values.get('point');
  if (point !== undefined) context.point = slugOf('point', point);
  return context;
}
