import DirectionsWalk from '@mui/icons-material/DirectionsWalk';
import { useEffect, useState } from 'react';
import { override } from '../dravex/dravex_theme';
import { DxButtonWidget } from '../dravex/dravex_widgets';
import { useTexts, type InlineTexts } from '../dravex/inline_texts';
import { useDxNavigator } from '../dravex/nav/page_stack';
import { useDravexTheme } from '../dravex/use_dravex_theme';
import { stepListParams } from '../step_list/step_list_model';
import { usePageCovered } from '../step_list/use_page_covered';
import { legPosition, legsInWalkingOrder } from '../step_list/visit_legs';
import { visitProgress } from '../step_list/visit_progress';

const continueTexts = {
  continueAt: (step: number) => ({
    en: `Continue at step ${step}`,
    es: `Continuar en el paso ${step}`,
    fr: `Reprendre à l'étape ${step}`,
    it: `Riprendi dalla tappa ${step}`,
    pt: `Continuar na etapa ${step}`,
  }),
} satisfies InlineTexts;

/** The height of the continue button, which sits above the start button. */
export const kContinueBarHeight = 44;

/** Where a visit was left: the leg to open and its step number. */
export interface ContinuePoint {
  readonly legId: number;
  readonly step: number;
}

/**
 * The last leg opened of visit `slug`, read when the page opens and whenever it is uncovered
 * (back from the step list); undefined while unknown or when none is kept.
 */
export function useLastOpenedLeg(slug: string | undefined): number | undefined {
  const covered = usePageCovered();
  const [lastLeg, setLastLeg] = useState<{ slug: string; leg: number | undefined }>();
  useEffect(() => {
    if (covered || slug === undefined) return;
    let current = true;
    visitProgress.lastOpenedLeg(slug).then(
      (leg) => {
        if (current) setLastLeg({ slug, leg });
      },
      (error: unknown) => console.log(`Visit progress not read: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [slug, covered]);
  return lastLeg !== undefined && lastLeg.slug === slug ? lastLeg.leg : undefined;
}

/**
 * What the continue button offers: the kept leg when it is still a leg of the visit, past the
 * first (the start button opens that one).
 */
export function continuePoint(
  visit: unknown,
  lastLeg: number | undefined,
): ContinuePoint | undefined {
  if (lastLeg === undefined) return undefined;
  const position = legPosition(legsInWalkingOrder(visit), lastLeg);
  return position === undefined || position.step < 2
    ? undefined
    : { legId: lastLeg, step: position.step };
}

/** "Continue at step N": opens the leg the visit was left at. */
export function ContinueVisitButton({ slug, at }: { slug: string | undefined; at: ContinuePoint }) {
  const theme = useDravexTheme();
  const texts = useTexts(continueTexts);
  const navigator = useDxNavigator();
  return (
    <DxButtonWidget
      text={texts.continueAt(at.step)}
      icon={<DirectionsWalk sx={{ fontSize: 20 }} />}
      onPressed={() => navigator.pushNamed('StepList', stepListParams(slug, at.legId))}
      options={{
        textStyle: override(theme.titleSmall, { fontSize: 15, color: '#FFFFFF' }),
        width: '100%',
        height: kContinueBarHeight,
        elevation: 0,
        color: theme.secondary,
        padding: {},
        iconPadding: {},
        borderRadius: 0,
        borderSide: { color: 'transparent', width: 0 },
      }}
    />
  );
}
