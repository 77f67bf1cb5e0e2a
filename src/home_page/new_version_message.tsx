/*
 * Offers a new version in a dialog and runs its refresh when the button is pressed. The press goes
 * through useRefresh, which calls onRefresh and turns its reports into the progress drawn below
 * the dialog. The dialog remains until the parent stops rendering it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { DarkCentre } from '../components/dark_centre';
import { PictureProgress, WithBelow } from '../components/picture_progress';
import { css, type DravexTheme } from '../dravex/dravex_theme';
import { useTexts } from '../dravex/inline_texts';
import type { ProgressListener } from '../utils/offline_transfer';
import { homeTexts } from './home_page_texts';
import { useRefresh } from './use_home_synchronisation';

/** "A new version of the data is available." with its refresh button, the pictures' count below. */
export function NewVersionMessage({
  theme,
  onRefresh,
}: {
  theme: DravexTheme;
  /**
   * A rejection is caught and logged by useRefresh: the count disappears, the message stays and
   * the button works again.
   */
  onRefresh: (onProgress: ProgressListener) => Promise<void>;
}) {
  const texts = useTexts(homeTexts);
  // The button is marked busy but not disabled while a refresh runs; press itself ignores further
  // clicks.
  const { refreshing, progress, press } = useRefresh(onRefresh);
  // The count is passed as below, outside the Paper, so it is not part of the alert dialog. The
  // button's aria-label keeps its name while the spinner replaces its text.
  return (
    <DarkCentre>
      <WithBelow below={<PictureProgress progress={progress} />}>
        <Paper
          elevation={24}
          role="alertdialog"
          aria-labelledby="home-new-version"
          sx={{ bgcolor: theme.alternate, borderRadius: '28px', padding: '24px', maxWidth: 560 }}
        >
          <Box
            component="p"
            id="home-new-version"
            sx={{ ...css(theme.bodyLarge), color: theme.primary, margin: '0 0 20px' }}
          >
            {texts.newVersion}
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Button
              variant="text"
              autoFocus
              onClick={press}
              aria-busy={refreshing}
              aria-label={texts.refresh}
              sx={{
                ...css(theme.titleSmall),
                color: theme.primary,
                textTransform: 'none',
                minHeight: 44,
              }}
            >
              {refreshing ? (
                // The button says it is busy; the spinner is only drawn.
                <CircularProgress size={20} sx={{ color: theme.primary }} aria-hidden />
              ) : (
                texts.refresh
              )}
            </Button>
          </Box>
        </Paper>
      </WithBelow>
    </DarkCentre>
  );
}
