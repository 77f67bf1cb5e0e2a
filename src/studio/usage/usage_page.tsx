// The studio's usage page: what visitors did, per language and per day, over a date range.
import { Alert, LinearProgress, Typography } from '@mui/material';
import { STUDIO_API } from '../api/studio_api';
import { useStudioData } from '../api/use_studio_data';
import { StudioPage, StudioPageHeading } from '../components/studio_page';
import {
  exportPath,
  funnelPath,
  type DayRange,
  type VisitFunnel,
  type VisitOutline,
} from './usage_api';
import { UsageFigure } from './usage_figure';
import { UsageFunnel, type FunnelChoice } from './usage_funnel';
import { UsageRangeForm } from './usage_range_form';
import { useUsage } from './use_usage';

/**
 * A component of its own, so that the request hook runs only once a visit is known: a hook cannot
 * be called conditionally inside UsagePage.
 */
function FunnelOfVisit({
  range,
  visit,
  choices,
  onVisit,
  outline,
}: {
  range: DayRange;
  visit: string;
  choices: readonly FunnelChoice[];
  onVisit: (slug: string) => void;
  /**
   * Undefined when no outline has the visit's slug. The funnel is then titled with the slug, and
   * its legs come from the events alone, sorted by id.
   */
  outline: VisitOutline | undefined;
}) {
  // The path holds both the range and the visit, so a change of either asks for a different
  // funnel. Until there is data, UsageFunnel gets undefined and shows just the select.
  const funnel = useStudioData<VisitFunnel>(funnelPath(range, visit));
  return (
    <UsageFunnel
      choices={choices}
      visit={visit}
      onVisit={onVisit}
      funnel={funnel.data ?? undefined}
      outline={outline}
    />
  );
}

/**
 * useUsage holds the page's state and this component lays it out. Loading, error and figures are
 * tested separately, so the progress bar or the alert can stand above figures that are still
 * there. Without a visit, UsageFunnel is rendered directly with no choices, which makes it show
 * its "nothing" text and sends no funnel request.
 */
export default function UsagePage() {
  const usage = useUsage();
  // `range` drives the export link and the funnel, while the form edits `usage.typed`; keep the
  // two apart, since a typed range can have a problem that keeps it from being shown.
  const { figures, overview, visit, range } = usage;
  return (
    <StudioPage>
      <StudioPageHeading>Usage</StudioPageHeading>
      <Typography variant="body2" color="text.secondary" sx={{ marginBottom: 2 }}>
        What the app reported, day by day (UTC). Events sent before the app told its language are
        counted as “unknown”.
      </Typography>
      <UsageRangeForm
        typed={usage.typed}
        problem={usage.problem}
        onType={usage.type}
        exportHref={`${STUDIO_API}${exportPath(range, visit)}`}
      />
      {overview.loading && (
        <LinearProgress aria-label="Loading the figures" sx={{ marginTop: 2 }} />
      )}
      {overview.error && (
        <Alert severity="error" sx={{ marginTop: 2 }}>
          The figures could not be read: {overview.error.detail}
        </Alert>
      )}
      {figures !== undefined && (
        <>
          <UsageFigure
            title="Visits opened"
            intro="Each opening of a visit's page."
            series={figures.visitsOpened}
          />
          <UsageFigure
            title="Itineraries started"
            intro="Each press of a visit's start button."
            series={figures.itinerariesStarted}
          />
          {visit === undefined ? (
            <UsageFunnel
              choices={[]}
              visit={undefined}
              onVisit={usage.chooseVisit}
              funnel={undefined}
              outline={undefined}
            />
          ) : (
            <FunnelOfVisit
              range={range}
              visit={visit}
              choices={figures.choices}
              onVisit={usage.chooseVisit}
              outline={figures.outlines.find((outline) => outline.slug === visit)}
            />
          )}
          <UsageFigure
            title="Commentaries played"
            intro="Each opening of a point whose commentary was then played."
            series={figures.commentariesPlayed}
          />
        </>
      )}
    </StudioPage>
  );
}
