import type { CSSProperties } from 'react';
import { getPreferences, kPreferenceKeys, type PreferencesStore } from '../platform/preferences';

export type ThemeMode = 'system' | 'light' | 'dark';

export const fontFamily = 'Outfit';

export type FontStyle = 'normal' | 'italic';

/** A text style: the few properties screens set, in CSS units (logical pixels). */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: string;
  readonly letterSpacing?: number;
  readonly fontStyle?: FontStyle;
}

export interface OverrideArgs {
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  letterSpacing?: number;
}

/**
 * A new style in "Outfit" with the given colour, size, weight and spacing, or the base style's;
 * the font style is the base's and nothing else is carried over.
 */
export function override(base: TextStyle, args: OverrideArgs = {}): TextStyle {
  return {
    fontFamily,
    color: args.color ?? base.color,
    fontSize: args.fontSize ?? base.fontSize,
    fontWeight: args.fontWeight ?? base.fontWeight,
    letterSpacing: args.letterSpacing ?? base.letterSpacing,
    fontStyle: base.fontStyle,
  };
}

export type StyleName =
  | 'displaySmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'labelSmall';

export type ThemeTypography = Readonly<Record<StyleName, TextStyle>>;

function makeTypography(primaryText: string): ThemeTypography {
  const style = (fontSize: number, fontWeight: number, color = primaryText): TextStyle => ({
    fontFamily,
    fontSize,
    fontWeight,
    color,
  });
  return {
    displaySmall: style(34, 500, '#FFFFFF'),
    titleLarge: style(22, 500),
    titleMedium: style(18, 400),
    titleSmall: style(16, 500),
    bodyLarge: style(16, 400),
    bodyMedium: style(14, 400),
    labelSmall: style(11, 500),
  };
}

/** The app's named colours and text styles; both variants carry the same values. */
export abstract class DravexTheme {
  private static prefs: PreferencesStore | undefined;
  private static storedMode: boolean | null = null;

  static async initialize(): Promise<void> {
    DravexTheme.prefs = await getPreferences();
    DravexTheme.storedMode = await DravexTheme.prefs.getBool(kPreferenceKeys.themeMode);
  }

  /** dark for true, light for false, system when unset or before `initialize`. */
  static get themeMode(): ThemeMode {
    if (DravexTheme.prefs === undefined || DravexTheme.storedMode === null) return 'system';
    return DravexTheme.storedMode ? 'dark' : 'light';
  }

  /** The variant for a toolkit brightness. */
  static forBrightness(brightness: 'light' | 'dark'): DravexTheme {
    return brightness === 'dark' ? darkModeTheme : lightModeTheme;
  }

  abstract readonly brightness: 'light' | 'dark';

  readonly primary = '#303B56';
  readonly secondary = '#49556F';
  readonly tertiary = '#1B2130';
  readonly alternate = '#F1F4F8';
  readonly primaryText = '#1D2429';
  readonly secondaryText = '#57636C';
  readonly primaryBackground = '#F1F4F8';
  readonly secondaryBackground = '#FFFFFF';
  readonly accent2 = '#757575';
  readonly primaryBtnText = '#FFFFFF';

  readonly typography: ThemeTypography = makeTypography(this.primaryText);

  get displaySmall(): TextStyle {
    return this.typography.displaySmall;
  }
  get titleLarge(): TextStyle {
    return this.typography.titleLarge;
  }
  get titleMedium(): TextStyle {
    return this.typography.titleMedium;
  }
  get titleSmall(): TextStyle {
    return this.typography.titleSmall;
  }
  get bodyLarge(): TextStyle {
    return this.typography.bodyLarge;
  }
  get bodyMedium(): TextStyle {
    return this.typography.bodyMedium;
  }
  get labelSmall(): TextStyle {
    return this.typography.labelSmall;
  }
}

export class LightModeTheme extends DravexTheme {
  readonly brightness = 'light';
}

export class DarkModeTheme extends DravexTheme {
  readonly brightness = 'dark';
}

const lightModeTheme = new LightModeTheme();
const darkModeTheme = new DarkModeTheme();

/** A text style as React inline CSS. */
export function css(style: TextStyle): CSSProperties {
  return {
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    color: style.color,
    letterSpacing: style.letterSpacing,
    fontStyle: style.fontStyle,
  };
}
