/*
 * Draws the visitor-facing parts of auto-play: the header switch, a note about the screen and the
 * dialog that offers the feature. None of them holds state or stores anything. The caller passes
 * the current value in and receives the visitor's answer through a callback, so a change shows
 * only once the caller renders again with the new value. The wording comes from handsFreeTexts in
 * the language of `l10n`.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { useId } from 'react';
import { css, override, type DravexTheme } from '../../dravex/dravex_theme';
import { textsIn } from '../../dravex/inline_texts';
import type { DxLocalizations } from '../../dravex/internationalization';
import { handsFreeTexts } from './hands_free_texts';

/** The auto-play switch, named "Auto-play" (its label), in the free end of the header. */
export function AutoPlaySwitch({
  on,
  onChange,
  theme,
  l10n,
}: {
  /**
   * The switch is controlled: it goes on showing this value until the caller changes it, even
   * after a tap.
   */
  on: boolean;
  /**
   * Receives the state asked for, not a toggle signal, so the caller can store it as it is.
   */
  onChange: (on: boolean) => void;
  theme: DravexTheme;
  l10n: DxLocalizations;
}) {
  const texts = textsIn(l10n, handsFreeTexts);
  // The sizes in `sx` depend on one another. A height of 44 less 15 px of padding on either side
  // leaves a track 14 px high. The thumb's 20 px plus 12 px on either side fill the 44 px, and the
  // width of 64 leaves the 20 px that MUI moves the thumb when it is on. Changing one of them
  // means changing the others.
  return (
    <FormControlLabel
      labelPlacement="start"
      label={texts.autoPlay}
      control={
        <Switch
          checked={on}
          onChange={(event) => onChange(event.target.checked)}
          slotProps={{ input: { role: 'switch' } }}
          // MUI's switch, grown from 38 to 44 px high: a finger's target.
          sx={{
            width: 64,
            height: 44,
            padding: '15px',
            '& .MuiSwitch-switchBase': { padding: '12px' },
            '& .MuiSwitch-switchBase.Mui-checked': { color: theme.primary },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
              bgcolor: theme.secondary,
              opacity: 1,
            },
          }}
        />
      }
      sx={{
        margin: 0,
        gap: '2px',
        minHeight: 44,
        '& .MuiFormControlLabel-label': {
          ...css(
            override(theme.bodyMedium, { fontSize: 12, fontWeight: 500, color: theme.primary }),
          ),
          lineHeight: 1.15,
          textAlign: 'end',
          maxWidth: 84,
        },
      }}
    />
  );
}

/** On the web, while auto-play is on: a line at the top of the directions. */
export function ScreenOnOnlyNote({ theme, l10n }: { theme: DravexTheme; l10n: DxLocalizations }) {
  const texts = textsIn(l10n, handsFreeTexts);
  // Stretched across its parent and centred, so a long translation wraps over the full width less
  // the margins.
  return (
    <Box
      component="p"
      sx={{
        ...css(override(theme.bodyMedium, { fontSize: 13, color: theme.secondary })),
        alignSelf: 'stretch',
        textAlign: 'center',
        margin: '0 16px 8px',
      }}
    >
      {texts.screenOnOnly}
    </Box>
  );
}

/**
 * Auto-play offered, the first time a visit is started: "Turn on" or "Not now", either answer
 * kept as the visitor's choice.
 */
export function AutoPlayOffer({
  open,
  screenOnOnly,
  onAnswer,
  theme,
  l10n,
}: {
  /**
   * The dialog doesn't close itself: the caller has to set this to false after an answer.
   */
  open: boolean;
  /**
   * Adds the sentence that ScreenOnOnlyNote shows too, so the visitor reads of the limit before
   * choosing.
   */
  screenOnOnly: boolean;
  /**
   * Called with true for "Turn on" and with false for "Not now" or any other way of closing.
   */
  onAnswer: (on: boolean) => void;
  theme: DravexTheme;
  l10n: DxLocalizations;
}) {
  // Generated ids link the dialog to its title and text for screen readers, and can't clash with
  // ids elsewhere on the page.
  const titleId = useId();
  const bodyId = useId();
  const texts = textsIn(l10n, handsFreeTexts);
  // Shared by both paragraphs; the second one overrides the colour and adds a top margin.
  const paragraph = css(override(theme.bodyMedium, { fontSize: 15, color: theme.primary }));
  // Escape and a tap on the backdrop reach onClose, which answers false just as "Not now" does.
  // Dismissing the dialog therefore counts as an answer, and the caller is never left without one.
  return (
    <Dialog
      open={open}
      onClose={() => onAnswer(false)}
      aria-labelledby={titleId}
      aria-describedby={bodyId}
      slotProps={{ paper: { sx: { borderRadius: '14px', margin: '24px' } } }}
    >
      <DialogTitle
        id={titleId}
        sx={{ ...css(override(theme.titleLarge, { fontWeight: 700 })), color: theme.primary }}
      >
        {texts.autoPlay}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id={bodyId} sx={paragraph}>
          {texts.offer}
        </DialogContentText>
        {screenOnOnly && (
          <DialogContentText sx={{ ...paragraph, color: theme.secondary, marginTop: '8px' }}>
            {texts.screenOnOnly}
          </DialogContentText>
        )}
      </DialogContent>
      <DialogActions sx={{ padding: '0 16px 16px' }}>
        <Button onClick={() => onAnswer(false)} sx={{ color: theme.secondary, minHeight: 44 }}>
          {texts.notNow}
        </Button>
        <Button
          variant="contained"
          onClick={() => onAnswer(true)}
          sx={{ bgcolor: theme.primary, minHeight: 44, borderRadius: '8px' }}
        >
          {texts.turnOn}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
