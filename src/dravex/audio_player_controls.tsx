/*
 * Draws the skip and speed controls of a commentary and reports each press through callbacks,
 * leaving the playing itself to the caller. Position and speed come in as props and go out as
 * absolute values, so the row shows a new speed only after the caller passes it back in. The one
 * thing kept here is whether the speed menu is open. Speeds are written for the given locale, the
 * same way on the button and in the menu.
 */
import Check from '@mui/icons-material/Check';
import Forward10 from '@mui/icons-material/Forward10';
import Replay10 from '@mui/icons-material/Replay10';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useId, useState } from 'react';
import { kCommentarySpeeds, type CommentarySpeed } from './commentary_memory';
import { numberFormat } from './number_format';

/** How far the skip buttons, and the system's skip controls, move. */
export const kSkipMs = 10_000;

/** Accessible names of the controls, in the user's language. */
export interface PlaybackControlLabels {
  readonly back: string;
  readonly forward: string;
  readonly speed: string;
  /** The language numbers are written in ("fr": 1,5×). */
  readonly locale: string;
}

/** "1.5×", written for `locale`. */
export function speedText(speed: number, locale: string): string {
  // At most two decimals and no padding zeros: 1 gives 1×, 1.25 stays 1.25×, and 1.5 in French
  // gives 1,5×.
  return `${numberFormat(locale, { maximumFractionDigits: 2 }).format(speed)}×`;
}

export interface PlaybackControlsProps {
  readonly positionMs: number;
  /**
   * Compared exactly with the listed speeds; a value outside the list still shows on the button
   * but ticks no row.
   */
  readonly speed: number;
  readonly color: string;
  readonly labels: PlaybackControlLabels;
  /**
   * Takes an absolute place, not a step. From 4,000 ms, back passes 0 rather than -6,000; forward
   * adds 10,000 with no upper limit, so the receiver must cope with a place past the end.
   */
  readonly seekTo: (positionMs: number) => void;
  readonly setSpeed: (speed: CommentarySpeed) => void;
}

/** The card's third row: back 10 s, the speed, forward 10 s. */
export function PlaybackControls({
  positionMs,
  speed,
  color,
  labels,
  seekTo,
  setSpeed,
}: PlaybackControlsProps) {
  // The button the menu hangs from; null also means the menu is closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const current = speedText(speed, labels.locale);
  const focusRing = { '&.Mui-focusVisible': { outline: `2px solid ${color}`, outlineOffset: 1 } };
  const skipButton = { color, width: 44, height: 44, ...focusRing };
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '24px', pb: 1 }}
    >
      <IconButton
        aria-label={labels.back}
        onClick={() => seekTo(Math.max(positionMs - kSkipMs, 0))}
        sx={skipButton}
      >
        <Replay10 />
      </IconButton>
      <Button
        aria-label={`${labels.speed} ${current}`}
        aria-haspopup="menu"
        aria-expanded={menuAnchor !== null}
        aria-controls={menuAnchor === null ? undefined : menuId}
        onClick={(event) => setMenuAnchor(event.currentTarget)}
        sx={{
          color,
          minWidth: 64,
          height: 44,
          borderRadius: '22px',
          border: `1px solid ${color}`,
          fontWeight: 600,
          textTransform: 'none',
          ...focusRing,
        }}
      >
        {current}
      </Button>
      <IconButton
        aria-label={labels.forward}
        onClick={() => seekTo(positionMs + kSkipMs)}
        sx={skipButton}
      >
        <Forward10 />
      </IconButton>
      <Menu
        id={menuId}
        anchorEl={menuAnchor}
        open={menuAnchor !== null}
        onClose={() => setMenuAnchor(null)}
        slotProps={{ list: { 'aria-label': labels.speed } }}
      >
        {kCommentarySpeeds.map((choice) => (
          <MenuItem
            key={choice}
            role="menuitemradio"
            aria-checked={choice === speed}
            selected={choice === speed}
            onClick={() => {
              // Choosing a row does not trigger onClose, so the menu is closed here.
              setMenuAnchor(null);
              setSpeed(choice);
            }}
          >
            <ListItemIcon sx={{ color }}>
              {choice === speed ? <Check fontSize="small" /> : null}
            </ListItemIcon>
            {speedText(choice, labels.locale)}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}
