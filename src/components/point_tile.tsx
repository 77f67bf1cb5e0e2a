import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import { css, override, useDravexTheme } from '../dravex/dravex_theme';
import { getJsonField } from '../dravex/dravex_util';
import { jsonText } from '../dravex/json_text';
import { withoutNulls } from '../dravex/nav/nav';
import type { DxNavigator } from '../dravex/nav/page_stack';
import { ParamType, serializeParam } from '../dravex/nav/serialization_util';
import { StoredImage } from '../dravex/stored_image';
import { OfflineStorage } from '../utils/offline';

/** Opens the point detail of a point record. */
export function openPointDetail(navigator: DxNavigator, point: unknown): void {
  navigator.pushNamed(
    'PointDetail',
    withoutNulls({
      slug: serializeParam(jsonText(getJsonField(point, '$.slug')), ParamType.String),
    }),
  );
}

export interface PointTileProps {
  point: unknown;
  /** The dark layer over the picture, as CSS hex with alpha. */
  veil: string;
  /** The tile's size. */
  sx: SxProps<Theme>;
  onTap: () => void;
}

/** A point as a tappable picture under a dark veil, its name at the bottom; no tap splash. */
export function PointTile({ point, veil, sx, onTap }: PointTileProps) {
  const theme = useDravexTheme();
  const name = jsonText(getJsonField(point, '$.name'));
  return (
    <ButtonBase
      disableRipple
      onClick={onTap}
      aria-label={name}
      sx={[
        {
          position: 'relative',
          display: 'block',
          width: '100%',
          bgcolor: '#FFFFFF',
          overflow: 'hidden',
          '&.Mui-focusVisible': { outline: `2px solid ${theme.primary}`, outlineOffset: 2 },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <StoredImage
        source={OfflineStorage.getImageSync(getJsonField(point, '$.image.image_phone'))}
        alt={name}
        fit="cover"
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: veil }} />
      <Box
        sx={{
          ...css(override(theme.bodyMedium, { color: '#FFFFFF', fontWeight: 500 })),
          position: 'absolute',
          left: '4px',
          right: '4px',
          bottom: '5px',
          textAlign: 'center',
        }}
      >
        {name}
      </Box>
    </ButtonBase>
  );
}
