import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ContentImage } from '../components/content_image';
import { css, override, type DravexTheme } from '../dravex/dravex_theme';
import { getJsonField, maybeHandleOverflow } from '../dravex/dravex_util';
import { jsonText } from '../dravex/json_text';

/** Cards give no visual tap feedback; keyboard focus keeps a ring. */
const cardButton: SxProps<Theme> = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  width: '100%',
  padding: '12px 0',
  textAlign: 'inherit',
  '&.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: -2 },
};

interface CardProps {
  entry: unknown;
  theme: DravexTheme;
  onTap: () => void;
}

/** A card: a tappable column round the entry's picture. */
function Card({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <ButtonBase component="div" disableRipple onClick={onTap} sx={cardButton}>
      {children}
    </ButtonBase>
  );
}

/** The entry's picture across three quarters of the card, named by the entry's name. */
function CardPicture({ entry, name, radius }: { entry: unknown; name: string; radius: string }) {
  return (
    <ContentImage
      reference={getJsonField(entry, '$.image.image_phone')}
      alt={name}
      fit="cover"
      sx={{ width: '75%', height: 'auto', borderRadius: radius }}
    />
  );
}

/** A visit of the home selection: its name, picture and shortened description. */
export function VisitCard({ entry, theme, onTap }: CardProps) {
  const name = jsonText(getJsonField(entry, '$.name'));
  const description = getJsonField(entry, '$.description');
  return (
    <Card onTap={onTap}>
      <Box
        sx={{
          ...css(override(theme.titleLarge, { fontSize: 18, color: theme.primaryText })),
          margin: '0 15px 8px',
          textAlign: 'center',
        }}
      >
        {name}
      </Box>
      <CardPicture entry={entry} name={name} radius="10px" />
      {description !== undefined && description !== null && (
        <Box
          sx={{
            ...css(override(theme.titleSmall, { fontSize: 14, color: theme.primaryText })),
            textAlign: 'justify',
            margin: '8px 15px 0',
            alignSelf: 'stretch',
          }}
        >
          {maybeHandleOverflow(jsonText(description))}
        </Box>
      )}
    </Card>
  );
}

/** A point of the home selection: its picture and name. */
export function PointCard({ entry, theme, onTap }: CardProps) {
  const name = jsonText(getJsonField(entry, '$.name'));
  return (
    <Card onTap={onTap}>
      <CardPicture entry={entry} name={name} radius="8px" />
      <Box sx={{ ...css(theme.titleMedium), margin: '8px 15px 0', textAlign: 'center' }}>
        {name}
      </Box>
    </Card>
  );
}
