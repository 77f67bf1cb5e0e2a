import type { DravexTheme, TextStyle } from '../dravex/dravex_theme';
import type { DxButtonOptions } from '../dravex/dravex_widgets';

/** A flat, square button of the primary colour, 50 high, as the pages' bottom bars draw them. */
export function flatBarButtonOptions(
  theme: DravexTheme,
  textStyle: TextStyle,
  width: DxButtonOptions['width'],
): DxButtonOptions {
  return {
    textStyle,
    width,
    height: 50,
    elevation: 0,
    color: theme.primary,
    padding: {},
    iconPadding: {},
    borderRadius: 0,
    borderSide: { color: 'transparent', width: 0 },
  };
}
