import { createTheme, type PaletteOptions, type Theme } from '@mui/material/styles';
import { fontFamily, type ThemeMode } from './dravex_theme';

export type Brightness = 'light' | 'dark';

/** How long the switch between the light and dark themes animates (needs CssBaseline). */
export const kThemeSwitchDurationMs = 200;

const appFontFamily = `"${fontFamily}", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif`;

const appColours = {
  primary: { main: '#303B56' },
  secondary: { main: '#49556F' },
  background: { default: '#F1F4F8', paper: '#FFFFFF' },
  text: { primary: '#1D2429', secondary: '#57636C' },
} satisfies PaletteOptions;

function themeFor(palette: PaletteOptions): Theme {
  return createTheme({
    palette,
    typography: { fontFamily: appFontFamily },
    components: {
      MuiCssBaseline: {
        styleOverrides: (theme) => ({
          body: {
            transition: theme.transitions.create(['background-color', 'color'], {
              duration: kThemeSwitchDurationMs,
            }),
          },
        }),
      },
      // Dark mode must not lighten raised surfaces: the app keeps its colours.
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    },
  });
}

let lightDerived: Theme['palette'] | undefined;

/**
 * The Material UI theme for a brightness. Both carry the app's light colours, including the
 * derived ones (dividers, disabled text, action states); only `palette.mode` differs, which is
 * what `useDravexTheme` reads.
 */
export function createAppTheme(mode: Brightness): Theme {
  if (mode === 'light') return themeFor({ mode, ...appColours });
  lightDerived ??= themeFor({ mode: 'light', ...appColours }).palette;
  return themeFor({
    mode,
    ...appColours,
    text: lightDerived.text,
    divider: lightDerived.divider,
    action: lightDerived.action,
  });
}

/** The brightness for a theme mode; "system" follows the device. */
export function resolveThemeMode(mode: ThemeMode, prefersDark: boolean): Brightness {
  if (mode === 'system') return prefersDark ? 'dark' : 'light';
  return mode;
}
