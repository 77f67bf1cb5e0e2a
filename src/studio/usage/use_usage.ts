// The usage page's state: the range typed in its form, the last valid one it shows, and the visit
// whose funnel it shows.
import { useMemo, useState } from 'react';
import { useStudioData } from '../api/use_studio_data';
import {
  OUTLINES_PATH,
  overviewPath,
  type DayRange,
  type UsageOverview,
  type VisitOutline,
  type VisitOutlines,
} from './usage_api';
import type { FunnelChoice } from './usage_funnel';
import { DEFAULT_DAYS, lastDays, rangeProblem } from './usage_range';
import { dailySeries } from './usage_series';

/** The visits the range's events name, most events first, then the catalogue's others. */
export function funnelChoices(
  overview: UsageOverview,
  outlines: readonly VisitOutline[],
): FunnelChoice[] {
  const names = new Map(outlines.map((outline) => [outline.slug, outline.name]));
  const slugs = [
    ...overview.visits.map((entry) => entry.visit),
    ...outlines.map((outline) => outline.slug),
  ];
  return [...new Set(slugs)].map((slug) => ({ slug, name: names.get(slug) ?? slug }));
}

export function useUsage() {
  const [typed, setTyped] = useState<DayRange>(() => lastDays(DEFAULT_DAYS));
  const [range, setRange] = useState<DayRange>(typed);
  const [chosenVisit, setChosenVisit] = useState<string>();
  const overview = useStudioData<UsageOverview>(overviewPath(range));
  // Names and legs only: the page draws its figures without them.
  const outlines = useStudioData<VisitOutlines>(OUTLINES_PATH).data?.visits;
  const problem = rangeProblem(typed);

  const type = (next: DayRange) => {
    setTyped(next);
    if (rangeProblem(next) === null) setRange(next);
  };
  const figures = useMemo(() => {
    const data = overview.data;
    if (data === undefined) return undefined;
    return {
      visitsOpened: dailySeries(data.visitsOpened, data.range),
      itinerariesStarted: dailySeries(data.itinerariesStarted, data.range),
      commentariesPlayed: dailySeries(data.commentariesPlayed, data.range),
      choices: funnelChoices(data, outlines ?? []),
      outlines: outlines ?? [],
    };
  }, [overview.data, outlines]);
  const choices = figures?.choices ?? [];
  const visit = choices.some((choice) => choice.slug === chosenVisit)
    ? chosenVisit
    : choices[0]?.slug;

  return {
    typed,
    type,
    problem,
    range,
    overview,
    figures,
    visit,
    chooseVisit: setChosenVisit,
  };
}
