// What the usage routes answer (server/studio/usage/): UTC days as "YYYY-MM-DD", and "" for a
// language the event did not give.

/** UTC days, both included. */
export interface DayRange {
  readonly from: string;
  readonly to: string;
}

/** The events of one label on one day in one language. */
export interface DailyCount {
  readonly day: string;
  readonly language: string;
  readonly count: number;
}

/** A visit as visitors get it: its English name and its legs in walking order. */
export interface VisitOutline {
  readonly slug: string;
  readonly name: string;
  /** Each leg's itinerary id and the name of the point it leads to. */
  readonly legs: readonly { readonly id: number; readonly point: string }[];
}

export interface UsageOverview {
  readonly range: DayRange;
  readonly visitsOpened: readonly DailyCount[];
  readonly itinerariesStarted: readonly DailyCount[];
  readonly commentariesPlayed: readonly DailyCount[];
  /** The visits the range's events name, most events first. */
  readonly visits: readonly { readonly visit: string; readonly count: number }[];
}

/** The catalogue's visits, with their names and legs. */
export interface VisitOutlines {
  readonly visits: readonly VisitOutline[];
}

export interface VisitFunnel {
  readonly range: DayRange;
  readonly visit: string;
  /** Itineraries of the visit started, per day and language. */
  readonly started: readonly DailyCount[];
  /** Openings of each leg's step page, per leg, day and language. */
  readonly legs: readonly (DailyCount & { readonly leg: number })[];
}

const query = (range: DayRange, visit?: string) =>
  new URLSearchParams({ from: range.from, to: range.to, ...(visit ? { visit } : {}) }).toString();

export const overviewPath = (range: DayRange) => `/usage?${query(range)}`;
export const OUTLINES_PATH = '/usage/visits';
export const funnelPath = (range: DayRange, visit: string) =>
  `/usage/funnel?${query(range, visit)}`;
/** The export, downloaded by the browser itself (a link): below /studio/api. */
export const exportPath = (range: DayRange, visit: string | undefined) =>
  `/usage/export.csv?${query(range, visit)}`;
