import { useTheme } from '@mui/material/styles';
import { DravexTheme } from './dravex_theme';

/**
 * `DravexTheme.of(context)`: the variant matching the Material UI theme in effect. Kept apart from
 * the theme store, which start-up loads before Material UI is needed.
 */
export function useDravexTheme(): DravexTheme {
  return DravexTheme.forBrightness(useTheme().palette.mode);
}
