import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { lineWidthCss } from './box_css';

/** An icon: its glyph (an SVG icon element), drawn `size` logical pixels square in `color`. */
export interface DravexIcon {
  readonly glyph: ReactNode;
  readonly size: number;
  readonly color: string;
}

export interface DravexIconButtonProps {
  icon: DravexIcon;
  fillColor: string;
  borderColor: string;
  /** 0 draws the thinnest line the display can show. */
  borderWidth: number;
  /** What the icon tells, in the user's language. */
  ariaLabel: string;
}

const kIconButtonPadding = 8;

/**
 * An icon on a square-cornered filled tile with the padding of an icon button. It has no press
 * action, so it is an indicator: it takes no focus and does not react to taps.
 */
export function DravexIconButton({
  icon,
  fillColor,
  borderColor,
  borderWidth,
  ariaLabel,
}: DravexIconButtonProps) {
  return (
    <span
      role="img"
      aria-label={ariaLabel}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: kIconButtonPadding,
        backgroundColor: fillColor,
        color: icon.color,
        // An outline drawn inside, like the toolkit's, so it adds nothing to the size.
        outline: `${lineWidthCss(borderWidth)} solid ${borderColor}`,
        outlineOffset: `-${lineWidthCss(borderWidth)}`,
        borderRadius: 0,
        fontSize: icon.size,
        lineHeight: 0,
        boxSizing: 'content-box',
      }}
    >
      <Box
        component="span"
        aria-hidden="true"
        sx={{
          display: 'inline-flex',
          width: icon.size,
          height: icon.size,
          // The glyph takes the tile's size and colour whatever its own defaults.
          '& > svg': { width: '100%', height: '100%', fontSize: 'inherit', color: 'inherit' },
        }}
      >
        {icon.glyph}
      </Box>
    </span>
  );
}
