/*
 * Draws the bar pinned to the bottom of a step page and hands its presses back to the page.
 * StepListBar builds both arrows from the neighbouring leg ids and calls onArrow with a label and
 * a target, so the caller does the tracking and the navigation. It keeps no state: leg, theme and
 * texts come in as props, and the two option helpers only turn the theme into button styles.
 */
import { faLeftLong } from '@fortawesome/free-solid-svg-icons/faLeftLong';
import { faRightLong } from '@fortawesome/free-solid-svg-icons/faRightLong';
import Menu from '@mui/icons-material/Menu';
import Box from '@mui/material/Box';
import { flatBarButtonOptions } from '../components/flat_bar_button';
import { kPinnedToBottom, kSafeArea } from '../components/page_frame';
import { override, type DravexTheme } from '../dravex/dravex_theme';
import { DxButtonWidget, type DxButtonOptions } from '../dravex/dravex_widgets';
import { FaIcon } from '../dravex/fa_icon';
import { textsIn } from '../dravex/inline_texts';
import type { DxLocalizations } from '../dravex/internationalization';
import { kNextStepLabel, kPreviousStepLabel, type Leg } from './step_list_model';
import { stepListTexts } from './step_list_texts';

/** The bar's height, with the points button standing out above its strip. */
export const kBarHeight = 70;
/**
 * Both boxes are pinned to the bottom, so the 70px bar is 20px taller than the 50px strip. The
 * 50px points button sits at the bar's top, with 20px above the strip and 30px over it.
 */
const kStripHeight = 50;
/**
 * Added to the bar and to the strip alike, so the 20px difference holds on any device. The strip
 * also takes it as bottom padding, which keeps the arrows above the inset.
 */
const safeBottom = kSafeArea.bottom;

/**
 * The width is capped so that two arrows fit side by side: on a 360px screen 45vw is 162px, which
 * leaves 36px between them. From about 414px on, 186px applies.
 */
function arrowOptions(theme: DravexTheme): DxButtonOptions {
  return flatBarButtonOptions(
    theme,
    override(theme.titleSmall, { color: '#FFFFFF' }),
    'min(186px, 45vw)',
  );
}

/**
 * A radius of 100 on a 50px square is more than half its side, which makes the button a circle.
 */
function pointsOptions(theme: DravexTheme): DxButtonOptions {
  return {
    textStyle: override(theme.titleSmall, { color: '#FFFFFF' }),
    width: 50,
    height: 50,
    color: '#FFFFFF',
    padding: {},
    iconPadding: { start: 8 },
    borderRadius: 100,
    borderSide: { color: theme.primary, width: 1 },
  };
}

/** The bottom bar: the previous and next arrows on a strip, the points button above its middle. */
export function StepListBar({
  leg,
  onArrow,
  onPoints,
  theme,
  l10n,
}: {
  leg: Leg;
  /**
   * The promise is passed on through onPressed, so the button can tell when the step is done.
   * target is null where the visit has no further leg in that direction; the arrow stays
   * pressable.
   */
  onArrow: (label: string, target: number | null) => Promise<void>;
  onPoints: () => void;
  theme: DravexTheme;
  l10n: DxLocalizations;
}) {
  const arrows = arrowOptions(theme);
  const texts = textsIn(l10n, stepListTexts);
  const arrowButtons = [
    {
      icon: faLeftLong,
      name: texts.previous,
      label: kPreviousStepLabel,
      target: leg.previousLeg,
    },
    { icon: faRightLong, name: texts.next, label: kNextStepLabel, target: leg.nextLeg },
  ];

  return (
    <Box sx={{ ...kPinnedToBottom, height: `calc(${kBarHeight}px + ${safeBottom})` }}>
      <Box
        sx={{
          ...kPinnedToBottom,
          height: `calc(${kStripHeight}px + ${safeBottom})`,
          paddingBottom: safeBottom,
          boxSizing: 'border-box',
          bgcolor: theme.primary,
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        {arrowButtons.map((arrow) => (
          <DxButtonWidget
            key={arrow.label}
            text=""
            icon={<FaIcon icon={arrow.icon} sx={{ color: '#FFFFFF', fontSize: 24 }} />}
            ariaLabel={arrow.name}
            onPressed={() => onArrow(arrow.label, arrow.target)}
            options={arrows}
            withLoadingIndicator
          />
        ))}
      </Box>
      <Box sx={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)' }}>
        <DxButtonWidget
          text=""
          icon={<Menu sx={{ fontSize: 15, color: theme.primary }} />}
          ariaLabel={texts.points}
          onPressed={onPoints}
          options={pointsOptions(theme)}
          withLoadingIndicator
        />
      </Box>
    </Box>
  );
}
