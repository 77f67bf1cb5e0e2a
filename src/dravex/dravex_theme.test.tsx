/*
 * Checks how a stored theme choice becomes a mode, how the mode and the device preference pick a
 * theme variant, and how `override` merges styles. A test first writes the preference, then calls
 * `DravexTheme.initialize`, which copies it into static fields; the getter reads that copy and not
 * the store. The resulting brightness goes through a Material provider, and the hook rendered
 * under it returns the variant to compare.
 */
import type { ReactNode } from 'react';
import { renderHook } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { getPreferences, kPreferenceKeys } from '../platform/preferences';
import {
  DarkModeTheme,
  DravexTheme,
  LightModeTheme,
  override,
  type OverrideArgs,
  type TextStyle,
  type ThemeMode,
} from './dravex_theme';
import { useDravexTheme } from './use_dravex_theme';
import { createAppTheme, resolveThemeMode, type Brightness } from './mui_theme';

type StoredMode = boolean | 'absent' | 'not a truth value';

/**
 * 'absent' writes nothing rather than removing a value, so that case needs a store that does not
 * hold the key yet. The text 'yes' sits under the same key to show that a non-boolean counts as
 * unset.
 */
async function storeThemeMode(stored: StoredMode): Promise<void> {
  const prefs = await getPreferences();
  if (typeof stored === 'boolean') await prefs.setBool(kPreferenceKeys.themeMode, stored);
  else if (stored === 'not a truth value') await prefs.setString(kPreferenceKeys.themeMode, 'yes');
}

function dravexThemeUnder(brightness: Brightness): DravexTheme {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeProvider theme={createAppTheme(brightness)}>{children}</ThemeProvider>
  );
  return renderHook(() => useDravexTheme(), { wrapper }).result.current;
}

const colourNames = [
  'primary',
  'secondary',
  'tertiary',
  'alternate',
  'primaryText',
  'secondaryText',
  'primaryBackground',
  'secondaryBackground',
  'accent2',
  'primaryBtnText',
] as const;

/**
 * The values come out in the order of `colourNames`, so two themes can be compared as plain arrays
 * without their differing `brightness`.
 */
const coloursOf = (theme: DravexTheme) => colourNames.map((name) => theme[name]);

describe('DravexTheme.themeMode', () => {
  it.each<[StoredMode, ThemeMode]>([
    [true, 'dark'],
    [false, 'light'],
    ['absent', 'system'],
    ['not a truth value', 'system'],
  ])('stored %s gives %s', async (stored, mode) => {
    await storeThemeMode(stored);
    await DravexTheme.initialize();
    expect(DravexTheme.themeMode).toBe(mode);
  });

  it('is system before initialize, whatever is stored', async () => {
    await storeThemeMode(true);
    // The statics of the class imported above may already be filled by an earlier `initialize`. A
    // fresh module instance has `prefs` undefined, so the stored true must not show.
    vi.resetModules();
    const fresh = await import('./dravex_theme');
    expect(fresh.DravexTheme.themeMode).toBe('system');
  });
});

describe('useDravexTheme', () => {
  it('gives DarkModeTheme under a dark Material theme, with the light colours', () => {
    const dark = dravexThemeUnder('dark');
    expect(dark).toBeInstanceOf(DarkModeTheme);
    expect(coloursOf(dark)).toEqual(coloursOf(new LightModeTheme()));
    expect(dark.typography).toEqual(new LightModeTheme().typography);
  });

  it.each<[StoredMode, boolean, typeof LightModeTheme | typeof DarkModeTheme]>([
    ['absent', true, DarkModeTheme],
    ['absent', false, LightModeTheme],
    [false, true, LightModeTheme],
    [true, false, DarkModeTheme],
  ])('stored %s on a device preferring dark=%s gives %o', async (stored, prefersDark, variant) => {
    await storeThemeMode(stored);
    await DravexTheme.initialize();
    // A stored choice beats the device: false with a dark preference gives 'light', hence
    // LightModeTheme. The preference decides only for 'system'.
    const brightness = resolveThemeMode(DravexTheme.themeMode, prefersDark);
    expect(dravexThemeUnder(brightness)).toBeInstanceOf(variant);
  });
});

describe('override', () => {
  const theme = new LightModeTheme();
  it.each<[string, TextStyle, OverrideArgs, TextStyle]>([
    [
      'colour only on titleSmall',
      theme.titleSmall,
      { color: '#FF0000' },
      { fontFamily: 'Outfit', fontSize: 16, fontWeight: 500, color: '#FF0000' },
    ],
    [
      'size and weight on titleLarge',
      theme.titleLarge,
      { fontSize: 24, fontWeight: 700 },
      { fontFamily: 'Outfit', fontSize: 24, fontWeight: 700, color: '#1D2429' },
    ],
    [
      'a zero spacing on an italic style of another family',
      { fontFamily: 'Georgia', fontSize: 12, fontStyle: 'italic', letterSpacing: 1 },
      { letterSpacing: 0 },
      { fontFamily: 'Outfit', fontSize: 12, fontStyle: 'italic', letterSpacing: 0 },
    ],
    [
      'nothing on bodyMedium',
      theme.bodyMedium,
      {},
      { fontFamily: 'Outfit', fontSize: 14, fontWeight: 400, color: '#1D2429' },
    ],
  ])('%s', (_, base, args, expected) => {
    // `toEqual` ignores undefined properties, so the expected styles may omit an unset `fontStyle`
    // or `letterSpacing`. The zero spacing case guards the `??` in `override`: with `||`, 0 would
    // fall back to the base's 1.
    expect(override(base, args)).toEqual(expected);
  });
});
