/*
 * Shows the selected points as a grid of tiles under a fixed title and introduction. The section
 * read drives the lower area: a spinner until data is there, then the grid built from the entries
 * that pointEntries extracts. Title and introduction do not wait for the read, and the opening is
 * tracked with the language alone.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { TrackCall } from '../backend/api_requests/api_calls';
import { kSafeArea, PageFrame } from '../components/page_frame';
import { PageHeading } from '../components/page_heading';
import { kPageTexts } from '../components/page_texts';
import { PointTileGrid } from '../components/point_tile';
import { useContentSection } from '../components/use_content_read';
import { useModel } from '../dravex/dravex_model';
import { css, override } from '../dravex/dravex_theme';
import { useDravexTheme } from '../dravex/use_dravex_theme';
import { useTexts } from '../dravex/inline_texts';
import { useLocalizations } from '../dravex/internationalization';
import { useAfterFirstFrame } from '../dravex/use_after_first_frame';
import { kPointListPageLabel, PointListModel, pointEntries } from './point_list_model';

const kPageBackground = '#F1F4F8';

/**
 * Look of a single tile, handed to the grid. The last two digits of the veil are its opacity: 5D
 * is 93 of 255, about 36 percent. A minWidth of 0 lets a tile shrink below the width of its
 * content, and the three-line cut of the name needs the box display, the vertical orientation and
 * the hidden overflow together.
 */
const kTile = {
  veil: '#3B3B3B5D',
  sx: { aspectRatio: '1', minWidth: 0 },
  radius: '8px',
  nameSx: {
    letterSpacing: 0,
    left: '7px',
    right: '7px',
    overflowWrap: 'anywhere',
    // Long names are cut rather than drawn past the tile's top.
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 3,
    overflow: 'hidden',
  },
} as const;

/** Points of interest as a grid of square picture tiles; a tile opens its point. */
export function PointListWidget() {
  useModel(() => new PointListModel());
  const theme = useDravexTheme();
  const l10n = useLocalizations();
  const pageTexts = useTexts(kPageTexts);

  useAfterFirstFrame(
    () => void TrackCall.call(kPointListPageLabel, { language: l10n.languageCode }),
  );

  const points = useContentSection('pointSeleted');

  // Serves both as the visible heading and as the grid's accessible name.
  const title = l10n.getText('k8msiew8');
  // Only the lower box scrolls: minHeight 0 lets it become smaller than the grid inside it, so its
  // own overflow takes effect. The bottom safe area is therefore padded there and not on the
  // frame. A response with a null body yields an empty list, hence an empty grid and no spinner.
  return (
    <PageFrame
      background={kPageBackground}
      sx={{
        alignItems: 'center',
        boxSizing: 'border-box',
        padding: `calc(32px + ${kSafeArea.top}) ${kSafeArea.right} 0 ${kSafeArea.left}`,
      }}
    >
      <PageHeading sx={{ fontSize: 24, color: '#1D2429', letterSpacing: 0, margin: '0 16px' }}>
        {title}
      </PageHeading>
      <Box
        component="p"
        sx={{
          ...css(override(theme.bodyMedium, { fontSize: 16, color: '#49556F', letterSpacing: 0 })),
          margin: '8px 16px 0',
          textAlign: 'center',
        }}
      >
        {l10n.getText('ebm18xeb')}
      </Box>
      <Box
        sx={{
          alignSelf: 'stretch',
          flex: 1,
          minHeight: 0,
          marginTop: '25px',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          boxSizing: 'border-box',
          padding: '0 10px calc(10px + env(safe-area-inset-bottom))',
        }}
      >
        {!points.hasData || points.data === undefined ? (
          <Box
            sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <CircularProgress size={50} sx={{ color: '#303B56' }} aria-label={pageTexts.loading} />
          </Box>
        ) : (
          <PointTileGrid
            points={pointEntries(points.data)}
            tile={kTile}
            gap="5px"
            ariaLabel={title}
          />
        )}
      </Box>
    </PageFrame>
  );
}

export default PointListWidget;
