import Explore from '@mui/icons-material/Explore';
import Box from '@mui/material/Box';
import { kSafeArea } from '../../components/page_frame';
import { kVisuallyHidden } from '../../components/visually_hidden';
import { css, override, type DravexTheme } from '../../dravex/dravex_theme';
import { textsIn } from '../../dravex/inline_texts';
import type { DxLocalizations } from '../../dravex/internationalization';
import type { LatLng } from '../../dravex/lat_lng';
import type { DevicePosition } from '../../platform/position';
import { FloatingCard } from '../floating_card';
import { pointDistanceTexts } from '../point_distance_texts';
import { guidanceTo } from '../point_guidance';
import { handsFreeTexts } from './hands_free_texts';

/** The header's height: the notice comes just under it. */
const kHeaderHeight = 80;

/** "You are moving away from Notre-Dame. Direction: north-east." in the interface language. */
export function offRouteText(
  l10n: DxLocalizations,
  pointName: string,
  target: LatLng,
  position: DevicePosition,
): string {
  const { sector, fromHeading } = guidanceTo(target, position, false);
  const direction = textsIn(l10n, pointDistanceTexts).direction(sector, fromHeading);
  return textsIn(l10n, handsFreeTexts).offRoute(pointName, direction);
}

/**
 * The notice that the visitor is walking away from the leg's point, under the header over the
 * directions, said politely to screen readers: the status region stays in the page, so the
 * notice is announced when it comes, and the drawn text is not read a second time.
 */
export function OffRouteNotice({
  text,
  onClose,
  theme,
  l10n,
}: {
  /** The notice, or undefined while there is none. */
  text: string | undefined;
  onClose: () => void;
  theme: DravexTheme;
  l10n: DxLocalizations;
}) {
  return (
    <>
      <Box role="status" sx={kVisuallyHidden}>
        {text ?? ''}
      </Box>
      {text !== undefined && (
        <FloatingCard
          symbol={<Explore sx={{ color: theme.secondary }} />}
          closeLabel={textsIn(l10n, handsFreeTexts).close}
          onClose={onClose}
          theme={theme}
          sx={{
            position: 'absolute',
            zIndex: 3,
            top: `calc(${kHeaderHeight}px + ${kSafeArea.top})`,
            insetInlineStart: `calc(12px + ${kSafeArea.left})`,
            insetInlineEnd: `calc(12px + ${kSafeArea.right})`,
          }}
        >
          <Box
            component="p"
            aria-hidden
            sx={{
              ...css(override(theme.bodyMedium, { fontSize: 14, color: theme.primary })),
              margin: 0,
            }}
          >
            {text}
          </Box>
        </FloatingCard>
      )}
    </>
  );
}
