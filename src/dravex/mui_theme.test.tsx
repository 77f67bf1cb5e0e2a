/*
 * Checks that the light and dark themes look alike apart from `palette.mode`, and that a theme
 * mode resolves to the right brightness. The palette cases read the theme object directly. The
 * surface and transition cases render real components and read computed styles, because those
 * overrides take effect only through the generated CSS.
 */
import { render, screen } from '@testing-library/react';
import { CssBaseline, Paper } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import type { ThemeMode } from './dravex_theme';
import { createAppTheme, resolveThemeMode, type Brightness } from './mui_theme';

describe('createAppTheme', () => {
  const light = createAppTheme('light');
  const dark = createAppTheme('dark');

  it.each<Brightness>(['light', 'dark'])('%s: the app colours and font', (mode) => {
    const { palette, typography } = createAppTheme(mode);
    expect(palette.mode).toBe(mode);
    expect(palette.primary.main).toBe('#303B56');
    expect(palette.secondary.main).toBe('#49556F');
    expect(palette.background).toEqual({ default: '#F1F4F8', paper: '#FFFFFF' });
    expect(palette.text.primary).toBe('#1D2429');
    expect(palette.text.secondary).toBe('#57636C');
    expect(typography.fontFamily).toMatch(/^"Outfit", .*sans-serif$/);
  });

  // Without the palette values copied from the light theme, Material UI would derive light text
  // and dividers for dark mode, unreadable on the white surfaces kept here. Text is compared with
  // `toMatchObject`, so the dark palette may hold further keys.
  it('keeps the light derived colours in dark mode', () => {
    expect(dark.palette.text).toMatchObject(light.palette.text);
    expect(dark.palette.divider).toBe(light.palette.divider);
    expect(dark.palette.action).toEqual(light.palette.action);
  });

  // Material UI lays a translucent white gradient over raised Paper in dark mode. Elevation 8
  // would show it if the `backgroundImage` override were lost.
  it('does not lighten raised surfaces in dark mode', () => {
    render(
      <ThemeProvider theme={dark}>
        <Paper data-testid="paper" elevation={8} />
      </ThemeProvider>,
    );
    const paper = getComputedStyle(screen.getByTestId('paper'));
    expect(paper.backgroundImage).toBe('none');
    expect(paper.backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('animates the page colours over 200 ms when the theme changes', () => {
    render(
      <ThemeProvider theme={light}>
        <CssBaseline />
      </ThemeProvider>,
    );
    const transition = getComputedStyle(document.body).transition;
    expect(transition).toMatch(/background-color 200ms/);
    // The start or comma before "color" keeps the "background-color 200ms" entry from satisfying
    // this check as well.
    expect(transition).toMatch(/(^|,)color 200ms/);
  });
});

describe('resolveThemeMode', () => {
  // The light and dark rows pair the mode with the opposite device preference, showing that only
  // "system" consults the device.
  it.each<[ThemeMode, boolean, Brightness]>([
    ['system', true, 'dark'],
    ['system', false, 'light'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
  ])('%s on a device preferring dark=%s gives %s', (mode, prefersDark, brightness) => {
    expect(resolveThemeMode(mode, prefersDark)).toBe(brightness);
  });
});
