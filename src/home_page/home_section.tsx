import Box from '@mui/material/Box';
import type { CSSProperties, ReactNode } from 'react';
import { override, type DravexTheme } from '../dravex/dravex_theme';
import { DxButtonWidget, type DxButtonOptions } from '../dravex/dravex_widgets';

function seeMoreOptions(theme: DravexTheme): DxButtonOptions {
  return {
    textStyle: override(theme.titleSmall, { color: theme.alternate }),
    height: 30,
    elevation: 3,
    color: theme.primary,
    padding: { start: 24, end: 24 },
    iconPadding: {},
    borderRadius: 100,
    borderSide: { color: 'transparent', width: 1 },
  };
}

interface HomeSectionProps {
  /** The id of the section's heading, which names the section. */
  id: string;
  heading: string;
  /** The heading's text style and colour. */
  headingStyle: CSSProperties;
  background: string;
  padding: string;
  theme: DravexTheme;
  /** The button after the section's content that opens the whole list. */
  seeMore?: { text: string; onPressed: () => Promise<void> };
  children: ReactNode;
}

/** A part of the home page under its own heading. */
export function HomeSection({
  id,
  heading,
  headingStyle,
  background,
  padding,
  theme,
  seeMore,
  children,
}: HomeSectionProps) {
  return (
    <Box component="section" aria-labelledby={id} sx={{ bgcolor: background, padding }}>
      <Box component="h2" id={id} sx={{ ...headingStyle, margin: '0 15px 8px' }}>
        {heading}
      </Box>
      {children}
      {seeMore !== undefined && <SeeMore theme={theme} {...seeMore} />}
    </Box>
  );
}

function SeeMore({
  theme,
  text,
  onPressed,
}: {
  theme: DravexTheme;
  text: string;
  onPressed: () => Promise<void>;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', padding: '8px 15px' }}>
      <DxButtonWidget
        text={text}
        onPressed={onPressed}
        options={seeMoreOptions(theme)}
        withLoadingIndicator={false}
      />
    </Box>
  );
}
