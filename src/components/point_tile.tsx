import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import { css, override } from '../dravex/dravex_theme';
import { useDravexTheme } from '../dravex/use_dravex_theme';
import { getJsonField } from '../dravex/dravex_util';
import { jsonText } from '../dravex/json_text';
import { mergeSx } from '../dravex/merge_sx';
import { useDxNavigator } from '../dravex/nav/page_stack';
import { ContentImage } from './content_image';
import { openPointDetail } from './open_detail';

/** How a tile looks: the same for every tile of a grid. */
export interface PointTileLook {
  /** The dark layer over the picture, as CSS hex with alpha. */
  veil: string;
  /** The tile's size. */
  sx: SxProps<Theme>;
  /** Rounded corners of the tile and its layers; square when absent. */
  radius?: string;
  /** The name's placement and cut beyond the white text 5 px above the bottom, 4 px from the sides. */
  nameSx?: SxProps<Theme>;
}

export interface PointTileProps extends PointTileLook {
  point: unknown;
  onTap: () => void;
}

/** A point as a tappable picture under a dark veil, its name at the bottom; no tap splash. */
export function PointTile({ point, veil, sx, radius, nameSx, onTap }: PointTileProps) {
  const theme = useDravexTheme();
  const name = jsonText(getJsonField(point, '$.name'));
  const layer = { position: 'absolute', inset: 0, borderRadius: radius } as const;
  return (
    <ButtonBase
      disableRipple
      onClick={onTap}
      aria-label={name}
      sx={mergeSx(
        {
          position: 'relative',
          display: 'block',
          width: '100%',
          bgcolor: '#FFFFFF',
          borderRadius: radius,
          overflow: 'hidden',
          '&.Mui-focusVisible': { outline: `2px solid ${theme.primary}`, outlineOffset: 2 },
        },
        sx,
      )}
    >
      <ContentImage
        reference={getJsonField(point, '$.image.image_phone')}
        alt={name}
        fit="cover"
        sx={{ ...layer, width: '100%', height: '100%' }}
      />
      <Box aria-hidden sx={{ ...layer, bgcolor: veil }} />
      <Box
        aria-hidden
        sx={mergeSx(
          {
            ...css(override(theme.bodyMedium, { color: '#FFFFFF', fontWeight: 500 })),
            position: 'absolute',
            left: '4px',
            right: '4px',
            bottom: '5px',
            textAlign: 'center',
          },
          nameSx,
        )}
      >
        {name}
      </Box>
    </ButtonBase>
  );
}

export interface PointTileGridProps {
  /** Point records of the content document. */
  points: readonly unknown[];
  tile: PointTileLook;
  /** Space between the rows and the columns. */
  gap: string;
  /** The list's accessible name. */
  ariaLabel?: string;
  /** The list's margins, padding and scrolling. */
  sx?: SxProps<Theme>;
}

/** Points as tiles three to a row, each opening its point's detail. */
export function PointTileGrid({ points, tile, gap, ariaLabel, sx }: PointTileGridProps) {
  const navigator = useDxNavigator();
  return (
    <Box
      component="ul"
      aria-label={ariaLabel}
      sx={mergeSx(
        {
          listStyle: 'none',
          display: 'grid',
          gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          gap,
          margin: 0,
          padding: 0,
        },
        sx,
      )}
    >
      {points.map((point, index) => (
        <Box component="li" key={index} sx={{ minWidth: 0 }}>
          <PointTile point={point} {...tile} onTap={() => openPointDetail(navigator, point)} />
        </Box>
      ))}
    </Box>
  );
}
