import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { useVisitRecord } from '../components/use_content_read';
import { css, override } from '../dravex/dravex_theme';
import { useTexts, type InlineTexts } from '../dravex/inline_texts';
import { useDravexTheme } from '../dravex/use_dravex_theme';
import { legPosition, legsInWalkingOrder, type LegPosition } from './visit_legs';
import { visitProgress } from './visit_progress';

const legProgressTexts = {
  /** "Step 2 of 4". */
  stepOf: ({ step, count }: LegPosition) => ({
    en: `Step ${step} of ${count}`,
    es: `Paso ${step} de ${count}`,
    fr: `Étape ${step} sur ${count}`,
    it: `Tappa ${step} di ${count}`,
    pt: `Etapa ${step} de ${count}`,
  }),
} satisfies InlineTexts;

/** Visits finished in this run and not opened at a leg since: going back into them resumes nothing. */
const finishedVisits = new Set<string>();

/**
 * Keeps this leg as the one its visit was left at while the page is shown (opened, or uncovered
 * by going back to it), unless the visit was finished since the page was opened.
 */
function useRecordOpenedLeg(slugVisite: string, idItinerary: number, covered: boolean): void {
  const opened = useRef(false);
  useEffect(() => {
    if (covered) return;
    if (!opened.current) finishedVisits.delete(slugVisite);
    opened.current = true;
    if (finishedVisits.has(slugVisite)) return;
    visitProgress.recordOpenedLeg(slugVisite, idItinerary).catch((error: unknown) => {
      console.log(`Visit progress not kept: ${String(error)}`);
    });
  }, [slugVisite, idItinerary, covered]);
}

/**
 * The leg's place in its visit, "Step k of n", for the free end of the header beside the banner;
 * nothing when the visit's legs cannot be read or do not include this one.
 */
export function LegProgress({
  slugVisite,
  idItinerary,
  covered,
}: {
  slugVisite: string;
  idItinerary: number;
  covered: boolean;
}) {
  const theme = useDravexTheme();
  const texts = useTexts(legProgressTexts);
  useRecordOpenedLeg(slugVisite, idItinerary, covered);
  const visit = useVisitRecord(slugVisite);
  const legs = visit.data === undefined ? [] : legsInWalkingOrder(visit.data.jsonBody);
  const position = legPosition(legs, idItinerary);
  if (position === undefined) return null;
  return (
    <Box
      component="p"
      sx={{
        ...css(override(theme.bodyMedium, { fontSize: 13, fontWeight: 500, color: theme.primary })),
        margin: 0,
        textAlign: 'end',
        lineHeight: 1.2,
      }}
    >
      {texts.stepOf(position)}
    </Box>
  );
}

/** The visit was finished (next after its last leg): there is nothing left to continue. */
export async function finishVisit(slugVisite: string): Promise<void> {
  finishedVisits.add(slugVisite);
  try {
    await visitProgress.clear(slugVisite);
  } catch (error) {
    console.log(`Visit progress not cleared: ${String(error)}`);
  }
}
