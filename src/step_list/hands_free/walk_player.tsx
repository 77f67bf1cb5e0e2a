/*
 * Draws the walk's small player from one WalkSnapshot and keeps no state of its own. Taps go out
 * through the two callbacks, and their effect comes back as a new snapshot in the walk prop. The
 * upper row shows the current commentary with its button and time; a second row appears under it
 * while another commentary waits.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { playbackStateText } from '../../dravex/audio_time_text';
import { css, override, type DravexTheme } from '../../dravex/dravex_theme';
import { PlayPauseButton } from '../../dravex/play_pause_button';
import { textsIn } from '../../dravex/inline_texts';
import type { DxLocalizations } from '../../dravex/internationalization';
import { playPauseLabels } from '../../point_detail/player_control_texts';
import { kFloatingSurface } from '../floating_card';
import { handsFreeTexts } from './hands_free_texts';
import type { WalkSnapshot } from './walk_commentary';

/** The small player's height with one row, and with the offered commentary under it. */
export const kWalkPlayerHeight = 56;
/**
 * The height of the offer row alone, which is added to kWalkPlayerHeight: with a commentary
 * waiting, the rows take 56 + 44 = 100 px.
 */
export const kWalkPlayerOfferHeight = 44;

/**
 * The step list's small player: the commentary auto-play started, with play or pause and the
 * time, so the walker can pause it without leaving the leg; and the commentary reached while it
 * played, offered. Nothing before the first arrival.
 */
export function WalkPlayer({
  walk,
  onPlayOrPause,
  onPlayWaiting,
  theme,
  l10n,
}: {
  walk: WalkSnapshot;
  onPlayOrPause: () => void;
  onPlayWaiting: () => void;
  theme: DravexTheme;
  l10n: DxLocalizations;
}) {
  const { current, waiting, playback } = walk;
  // No offer is lost here: WalkCommentary sets waiting while something plays, and by then current
  // is set.
  if (current === undefined) return null;
  const labels = playPauseLabels(l10n);
  const texts = textsIn(l10n, handsFreeTexts);
  // The three overflow rules work together to cut a long name to one line with an ellipsis. It is
  // spread after the text style so that its values win. The column around the upper lines also
  // needs minWidth 0, or a flex item would refuse to shrink below its text.
  const line = { margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
  // A playback error takes the place of the time on the second line, while the button stays. The
  // offer's button has a minimum height of 44, the full height of its row.
  return (
    <Box
      role="group"
      aria-label={texts.commentary}
      sx={{ ...kFloatingSurface, color: theme.primary, overflow: 'hidden' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', height: kWalkPlayerHeight, gap: '4px' }}>
        <PlayPauseButton
          playing={playback.playing}
          labels={labels}
          onClick={onPlayOrPause}
          color={theme.primary}
          sx={{ width: 52, height: 52, flexShrink: 0 }}
        />
        <Box sx={{ flex: 1, minWidth: 0, paddingInlineEnd: '14px' }}>
          <Box
            component="p"
            sx={{ ...css(override(theme.titleSmall, { letterSpacing: 0 })), ...line }}
          >
            {current.pointName}
          </Box>
          <Box
            component="p"
            sx={{ ...css(override(theme.labelSmall, { letterSpacing: 0 })), ...line }}
          >
            {playback.error === null ? playbackStateText(playback) : labels.unavailable}
          </Box>
        </Box>
      </Box>
      {waiting !== undefined && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            height: kWalkPlayerOfferHeight,
            padding: '0 8px 0 16px',
            borderTop: `1px solid ${theme.alternate}`,
          }}
        >
          <Box
            component="p"
            sx={{
              ...css(override(theme.bodyMedium, { fontSize: 13, color: theme.secondary })),
              ...line,
              flex: 1,
            }}
          >
            {texts.upNext(waiting.pointName)}
          </Box>
          <ButtonBase
            onClick={onPlayWaiting}
            sx={{
              ...css(override(theme.titleSmall, { fontSize: 13, color: theme.primary })),
              fontWeight: 700,
              minHeight: 44,
              padding: '0 10px',
              borderRadius: '8px',
              flexShrink: 0,
              '&.Mui-focusVisible': { outline: `2px solid ${theme.primary}` },
            }}
          >
            {texts.playNow}
          </ButtonBase>
        </Box>
      )}
    </Box>
  );
}
