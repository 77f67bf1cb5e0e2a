/*
 * Renders a flat bar whose arrow pops the current page off the navigator's stack, coloured by the
 * theme. The top padding keeps the arrow clear of a notch or status bar, and `flexShrink: 0` keeps
 * a flex column from squeezing the bar.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useDravexTheme } from '../dravex/use_dravex_theme';
import { useTexts } from '../dravex/inline_texts';
import { useDxNavigator } from '../dravex/nav/page_stack';
import { kPageTexts } from './page_texts';

/** A title bar without title: only the back arrow, which closes the page. */
export function BackTitleBar() {
  const theme = useDravexTheme();
  // The arrow is an icon without text, so `texts.back` is its name for screen readers.
  const texts = useTexts(kPageTexts);
  const navigator = useDxNavigator();
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{ bgcolor: theme.alternate, paddingTop: 'env(safe-area-inset-top)', flexShrink: 0 }}
    >
      <Toolbar>
        <IconButton
          edge="start"
          size="large"
          aria-label={texts.back}
          onClick={() => navigator.pop()}
          sx={{ color: theme.primary }}
        >
          <ArrowBack />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
