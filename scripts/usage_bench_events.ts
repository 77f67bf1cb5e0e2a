// A year of tracking events as a guide's app would send them, the same on every run: visitors
// open visits, start them, walk their legs (fewer at each leg), play commentaries, in five
// languages; the first tenth of the year was sent by an app that sent labels only.
import type { Language } from '../server/languages';
import type { TrackingContext } from '../server/tracking_context';
import { FIGURE_LABELS } from '../server/usage/usage_figures';

export interface BenchEvent {
  readonly time: string;
  readonly label: string;
  readonly context: TrackingContext;
}

export const BENCH_LAST_DAY = '2026-12-31';
export const BENCH_DAYS = 365;
const VISITS = 12;
const LEGS_PER_VISIT = 10;
const POINTS = 80;
const LANGUAGES: readonly Language[] = ['fr', 'fr', 'fr', 'en', 'en', 'es', 'it', 'pt'];
const DAY_MS = 24 * 60 * 60 * 1000;
/** What a session below sends on average, so that the sessions fill the year. */
const EVENTS_PER_SESSION = 10.2;

/** mulberry32: small, fast, and the same sequence for the same seed. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const benchVisit = (index: number) => `visite-numero-${index + 1}`;
const legOf = (visit: number, leg: number) => 1000 + visit * 100 + leg;
const pointOf = (index: number) => `point-${index + 1}`;

/** The events of visitor sessions until `count` events, oldest first. */
export function* benchEvents(count: number): Generator<BenchEvent> {
  const next = random(20_261_231);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const firstDay = Date.parse(`${BENCH_LAST_DAY}T00:00:00Z`) - (BENCH_DAYS - 1) * DAY_MS;
  const labelsOnlyUntil = firstDay + Math.round(BENCH_DAYS / 10) * DAY_MS;
  let sent = 0;
  let start = firstDay;
  const step = (BENCH_DAYS * DAY_MS) / (count / EVENTS_PER_SESSION);
  while (sent < count) {
    start += step * next() * 2;
    const day = Math.min(start, firstDay + BENCH_DAYS * DAY_MS - 60 * 60 * 1000);
    const labelsOnly = day < labelsOnlyUntil;
    const language = pick(LANGUAGES);
    let time = day;
    const emit = function* (label: string, context: TrackingContext): Generator<BenchEvent> {
      if (sent >= count) return;
      sent += 1;
      time += 30_000 + next() * 120_000;
      yield {
        time: new Date(Math.min(time, day + DAY_MS - 1)).toISOString(),
        label,
        context: labelsOnly ? {} : { language, ...context },
      };
    };
    yield* emit('Trevik LandingPage', {});
    const visitIndex = Math.floor(next() ** 2 * VISITS);
    const visit = benchVisit(visitIndex);
    yield* emit(FIGURE_LABELS.visitsOpened, { visit });
    if (next() < 0.45) {
      yield* emit(FIGURE_LABELS.itinerariesStarted, { visit });
      for (let leg = 0; leg < LEGS_PER_VISIT; leg += 1) {
        const context = { visit, leg: legOf(visitIndex, leg) };
        yield* emit(FIGURE_LABELS.legsReached, context);
        const point = pointOf((visitIndex * LEGS_PER_VISIT + leg) % POINTS);
        if (next() < 0.5) {
          yield* emit('On PointDetail Page (trevik)', { point });
          if (next() < 0.7) yield* emit(FIGURE_LABELS.commentariesPlayed, { point });
        }
        if (next() < 0.12) break;
        yield* emit('Next Step (F)', context);
      }
    } else if (next() < 0.5) {
      const point = pointOf(Math.floor(next() * POINTS));
      yield* emit('On PointDetail Page (trevik)', { point });
      if (next() < 0.5) yield* emit(FIGURE_LABELS.commentariesPlayed, { point });
    }
  }
}
