import Headphones from '@mui/icons-material/Headphones';
import LocationOff from '@mui/icons-material/LocationOff';
import Navigation from '@mui/icons-material/Navigation';
import NearMe from '@mui/icons-material/NearMe';
import WhereToVote from '@mui/icons-material/WhereToVote';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useState, type ReactNode } from 'react';
import { positionSharing, type DevicePositionWatch } from '../components/device_position';
import { kPageTexts } from '../components/page_texts';
import { kVisuallyHidden } from '../components/visually_hidden';
import { css, override, type DravexTheme } from '../dravex/dravex_theme';
import { getJsonField } from '../dravex/dravex_util';
import { DxButtonWidget, type DxButtonOptions } from '../dravex/dravex_widgets';
import { formatDistance } from '../dravex/geo';
import { useTexts } from '../dravex/inline_texts';
import { useLocalizations } from '../dravex/internationalization';
import type { LatLng } from '../dravex/lat_lng';
import { useDxNavigator } from '../dravex/nav/page_stack';
import { useDravexTheme } from '../dravex/use_dravex_theme';
import { FloatingCard } from './floating_card';
import { pointDistanceTexts } from './point_distance_texts';
import { guidanceTo, type Guidance } from './point_guidance';

/** The space the panel takes above the bottom bar, which the directions scroll clear of. */
export const kPointDistanceClearance = 72;

function pillOptions(theme: DravexTheme, color: string): DxButtonOptions {
  return {
    textStyle: override(theme.titleSmall, { fontSize: 15, color: '#FFFFFF' }),
    height: 44,
    elevation: 3,
    color,
    padding: { start: 14, end: 16 },
    iconPadding: {},
    borderRadius: 22,
    borderSide: { color: 'transparent', width: 0 },
  };
}

/** The panel's card: a symbol, what it says, and the button that hides the distance. */
function Card({
  symbol,
  children,
  onHide,
  theme,
}: {
  symbol: ReactNode;
  children: ReactNode;
  onHide: () => void;
  theme: DravexTheme;
}) {
  const texts = useTexts(pointDistanceTexts);
  return (
    <FloatingCard
      label={texts.offer}
      symbol={symbol}
      closeLabel={texts.hide}
      onClose={onHide}
      theme={theme}
    >
      {children}
    </FloatingCard>
  );
}

/** An arrow towards the point; with a small N on its dial when it is turned from north. */
function Arrow({ guidance, theme }: { guidance: Guidance; theme: DravexTheme }) {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'relative',
        width: 40,
        height: 40,
        borderRadius: '50%',
        bgcolor: theme.alternate,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {!guidance.fromHeading && (
        <Box
          component="span"
          sx={{
            position: 'absolute',
            top: -1,
            fontSize: 9,
            fontWeight: 700,
            lineHeight: 1,
            color: theme.secondary,
          }}
        >
          N
        </Box>
      )}
      <Navigation
        data-testid="point-arrow"
        // Inline: the angle changes with every position, a class per angle would pile up.
        style={{ transform: `rotate(${guidance.arrowDegrees.toFixed(1)}deg)` }}
        sx={{
          color: theme.primary,
          fontSize: 26,
          transition: 'transform 300ms ease-out',
          '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        }}
      />
    </Box>
  );
}

/**
 * The distance to the leg's point, over the bottom of the directions at the end side, above the
 * bottom bar. A tap asks for it (and the first time, for the permission); then it shows the
 * distance and an arrow as the visitor walks, and on arrival offers the point's commentary. The
 * step list watches the position (`watch`) only while it is shown. Nothing for a point without
 * readable coordinates.
 */
export function PointDistance({
  pointSlug,
  pointName,
  point,
  target,
  radius,
  shared,
  watch,
}: {
  pointSlug: string;
  pointName: string;
  /** The point's record. */
  point: unknown;
  target: LatLng | undefined;
  /** Metres within which the visitor has arrived. */
  radius: number;
  shared: boolean;
  watch: DevicePositionWatch;
}) {
  const theme = useDravexTheme();
  const l10n = useLocalizations();
  const texts = useTexts(pointDistanceTexts);
  const pageTexts = useTexts(kPageTexts);
  const navigator = useDxNavigator();
  const [arrived, setArrived] = useState(false);

  const guidance =
    target === undefined || watch.position === undefined
      ? undefined
      : guidanceTo(target, watch.position, arrived, radius);
  // The arrival holds until the visitor is clearly away again.
  if (guidance !== undefined && guidance.arrived !== arrived) setArrived(guidance.arrived);
  if (target === undefined) return null;

  const line = css(override(theme.bodyMedium, { fontSize: 14, color: theme.primary }));
  const failure = watch.failure;
  const hasCommentary = typeof getJsonField(point, '$.audio_desc') === 'string';
  const listen = () =>
    navigator.pushNamed('PointDetail', { slug: pointSlug }, { playCommentary: true });

  let content: ReactNode;
  let announcement = '';
  if (failure !== undefined) {
    announcement = texts[failure];
    content = (
      <Card
        symbol={<LocationOff sx={{ color: theme.secondary }} />}
        theme={theme}
        onHide={watch.hide}
      >
        <Box component="p" aria-hidden sx={{ ...line, margin: 0 }}>
          {announcement}
        </Box>
        {(failure === 'denied' || !shared) && (
          <Box
            component="button"
            type="button"
            onClick={watch.retry}
            sx={{
              ...line,
              fontWeight: 600,
              textDecoration: 'underline',
              background: 'none',
              border: 0,
              padding: '4px 0',
              minHeight: 44,
              cursor: 'pointer',
            }}
          >
            {pageTexts.retry}
          </Box>
        )}
      </Card>
    );
  } else if (!shared) {
    content = (
      <DxButtonWidget
        text={texts.offer}
        icon={<NearMe sx={{ fontSize: 20 }} />}
        onPressed={() => positionSharing.share()}
        options={pillOptions(theme, theme.primary)}
      />
    );
  } else if (guidance === undefined) {
    announcement = texts.locating;
    content = (
      <Card
        symbol={<CircularProgress size={22} sx={{ color: theme.primary }} />}
        theme={theme}
        onHide={watch.hide}
      >
        <Box component="p" aria-hidden sx={{ ...line, margin: 0 }}>
          {texts.locating}
        </Box>
      </Card>
    );
  } else if (arrived) {
    announcement = `${texts.arrived} ${pointName}`;
    content = (
      <Card
        symbol={<WhereToVote sx={{ color: theme.primary, fontSize: 30 }} />}
        theme={theme}
        onHide={watch.hide}
      >
        <Box component="p" aria-hidden sx={{ ...line, fontWeight: 700, margin: '0 0 4px' }}>
          {texts.arrived}
        </Box>
        {hasCommentary && (
          <DxButtonWidget
            text={texts.listen}
            icon={<Headphones sx={{ fontSize: 18 }} />}
            onPressed={listen}
            options={{ ...pillOptions(theme, theme.primary), elevation: 0, height: 36 }}
          />
        )}
      </Card>
    );
  } else {
    content = (
      <Card symbol={<Arrow guidance={guidance} theme={theme} />} theme={theme} onHide={watch.hide}>
        <Box component="p" sx={{ ...line, margin: 0 }}>
          <Box component="span" sx={{ fontSize: 18, fontWeight: 700, display: 'block' }}>
            {formatDistance(guidance.metres, l10n.languageCode)}
          </Box>
          <Box component="span" sx={{ fontSize: 13, color: theme.secondary, display: 'block' }}>
            {texts.direction(guidance.sector, guidance.fromHeading)}
          </Box>
        </Box>
      </Card>
    );
  }

  return (
    <Box sx={{ alignSelf: 'flex-end', maxWidth: 'min(340px, 100%)' }}>
      {content}
      {/* The messages drawn above are said here, once, as they change. */}
      <Box role="status" data-testid="point-distance-status" sx={kVisuallyHidden}>
        {announcement}
      </Box>
    </Box>
  );
}
