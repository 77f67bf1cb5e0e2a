/*
 * Checks the pure functions behind the usage page, from date ranges to chart series and funnel
 * steps, without rendering anything. Small hand-made counts go in, and the results are compared
 * whole, so the order of languages, steps and days is tested along with the sums. The funnel case
 * feeds its steps into both the series and the daily rows, as the page does.
 */
import { describe, expect, it } from 'vitest';
import type { VisitFunnel } from './usage_api';
import { lastDays, rangeProblem } from './usage_range';
import { dailySeries, daysOf, funnelByDay, funnelSeries, funnelSteps } from './usage_series';

/**
 * Four days across the end of a 28-day February; both series tests below use it.
 */
const range = { from: '2026-02-27', to: '2026-03-02' };

describe('usage series', () => {
  it('gives every day of the range, across a month end, with a value per language that has events', () => {
    expect(daysOf(range)).toEqual(['2026-02-27', '2026-02-28', '2026-03-01', '2026-03-02']);
    const series = dailySeries(
      [
        { day: '2026-02-27', language: '', count: 4 },
        { day: '2026-02-28', language: 'pt', count: 2 },
        { day: '2026-02-28', language: 'fr', count: 1 },
        { day: '2026-03-02', language: 'fr', count: 3 },
        // A language the page does not know joins the unknown ones; a day outside is left out.
        { day: '2026-03-02', language: 'de', count: 1 },
        { day: '2026-03-03', language: 'fr', count: 9 },
      ],
      range,
    );
    // French comes before Portuguese although the input names "pt" first: the order is that of
    // USAGE_LANGUAGES. The unknown row joins the 4 events without a language and the single "de"
    // one, making 5.
    expect(series.languages.map((l) => [l.name, l.values, l.total])).toEqual([
      ['French', [0, 1, 0, 3], 4],
      ['Portuguese', [0, 2, 0, 0], 2],
      ['unknown', [4, 0, 0, 1], 5],
    ]);
    expect(series.totals).toEqual([4, 3, 0, 4]);
    // 4 + 3 + 0 + 4; the 9 events of 3 March lie outside the range and are not counted.
    expect(series.total).toBe(11);
  });

  it('orders a funnel as the visit walks it, then legs the catalogue no longer has', () => {
    // Leg 162 is listed before 160 on purpose, so the expected order can only come from the
    // outline. Leg 99 is missing there and must end up last despite its lower id.
    const funnel: VisitFunnel = {
      range,
      visit: 'old-town',
      started: [{ day: '2026-02-28', language: 'en', count: 5 }],
      legs: [
        { day: '2026-02-28', language: 'en', leg: 162, count: 3 },
        { day: '2026-02-28', language: 'en', leg: 160, count: 4 },
        { day: '2026-03-01', language: 'es', leg: 160, count: 1 },
        { day: '2026-03-01', language: 'es', leg: 99, count: 2 },
      ],
    };
    // The empty point name checks that the label is plain "Leg 2", without a colon.
    const outline = {
      slug: 'old-town',
      name: 'Old town',
      legs: [
        { id: 160, point: 'Eiffel Tower' },
        { id: 162, point: '' },
      ],
    };
    const steps = funnelSteps(funnel, outline);
    expect(steps.map((step) => step.label)).toEqual([
      'Started',
      'Leg 1: Eiffel Tower',
      'Leg 2',
      'Leg 99 (no longer in the visit)',
    ]);
    const series = funnelSeries(funnel, steps);
    // Leg 160 adds up two languages on two days, 4 + 1 = 5.
    expect(series.totals).toEqual([5, 5, 3, 2]);
    expect(series.languages.map((l) => [l.language, l.values])).toEqual([
      ['es', [0, 1, 0, 2]],
      ['en', [5, 4, 3, 0]],
    ]);
    // Days without events keep their rows of zeros here; leaving them out is up to the caller.
    expect(funnelByDay(funnel, steps)).toEqual([
      { day: '2026-02-27', values: [0, 0, 0, 0] },
      { day: '2026-02-28', values: [5, 4, 3, 0] },
      { day: '2026-03-01', values: [0, 1, 0, 2] },
      { day: '2026-03-02', values: [0, 0, 0, 0] },
    ]);
  });

  it.each([
    [{ from: '2026-03-01', to: '2026-03-01' }, null],
    [{ from: '', to: '2026-03-01' }, 'Give both days.'],
    [{ from: '2026-03-02', to: '2026-03-01' }, '"From" must not come after "To".'],
    [{ from: '2020-01-01', to: '2026-03-01' }, 'A range covers at most 1098 days.'],
  ])('finds in %o the problem %s', (typed, problem) => {
    expect(rangeProblem(typed)).toBe(problem);
  });

  it('counts the last days up to today, in UTC', () => {
    // 23:30 at five hours behind UTC is already 04:30 on 2 March in UTC, so the range ends that
    // day. Today counts as one of the 30, so it starts 29 days earlier, on 1 February.
    expect(lastDays(30, new Date('2026-03-01T23:30:00-05:00'))).toEqual({
      from: '2026-02-01',
      to: '2026-03-02',
    });
  });
});
