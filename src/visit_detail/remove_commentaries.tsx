/*
 * Offers a button that deletes a visit's downloaded audios once the visitor confirms in a dialog.
 * Two flags drive it: `open` shows the dialog, and `removing` locks it while the deletion runs.
 * When the deletion has resolved, the dialog is closed first and the parent is told afterwards, so
 * that it can read the visit again.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, useState } from 'react';
import { css } from '../dravex/dravex_theme';
import { useTexts, type InlineTexts } from '../dravex/inline_texts';
import { useDravexTheme } from '../dravex/use_dravex_theme';
import { useIsMounted } from '../dravex/use_safe_state';
import { removeCommentaries } from './visit_detail_model';

/**
 * `satisfies` checks the languages and shape without widening the type, so the exact keys stay
 * known to whoever imports these texts.
 */
export const removeTexts = {
  button: {
    en: 'Remove the downloaded audios',
    es: 'Eliminar los audios descargados',
    fr: 'Supprimer les audios téléchargés',
    it: 'Elimina gli audio scaricati',
    pt: 'Remover os áudios baixados',
  },
  title: {
    en: 'Remove the downloaded audios?',
    es: '¿Eliminar los audios descargados?',
    fr: 'Supprimer les audios téléchargés ?',
    it: 'Eliminare gli audio scaricati?',
    pt: 'Remover os áudios baixados?',
  },
  body: {
    en: 'The audios of this visit will be deleted from this device. You can download them again at any time.',
    es: 'Los audios de esta visita se borrarán de este dispositivo. Podrás descargarlos de nuevo en cualquier momento.',
    fr: 'Les audios de cette visite seront supprimés de cet appareil. Vous pourrez les télécharger à nouveau à tout moment.',
    it: 'Gli audio di questa visita verranno eliminati da questo dispositivo. Potrai scaricarli di nuovo in qualsiasi momento.',
    pt: 'Os áudios desta visita serão apagados deste dispositivo. Você poderá baixá-los novamente a qualquer momento.',
  },
  cancel: { en: 'Cancel', es: 'Cancelar', fr: 'Annuler', it: 'Annulla', pt: 'Cancelar' },
  confirm: { en: 'Remove', es: 'Eliminar', fr: 'Supprimer', it: 'Elimina', pt: 'Remover' },
} satisfies InlineTexts;

/**
 * Under the visit, once all its commentaries are stored: a button that deletes them from the
 * device after a confirmation; `onRemoved` then reads the visit again, which lists them missing.
 */
export function RemoveCommentaries({
  addresses,
  language,
  onRemoved,
}: {
  /**
   * An empty list hides the whole section, button and dialog alike.
   */
  addresses: readonly string[];
  language: string;
  /**
   * Called after the deletion has resolved, and only if the component is still mounted.
   */
  onRemoved: () => void;
}) {
  const theme = useDravexTheme();
  const texts = useTexts(removeTexts);
  const isMounted = useIsMounted();
  const [open, setOpen] = useState(false);
  const [removing, setRemoving] = useState(false);
  // Generated ids tie the dialog to its title and body for assistive technology, without clashing
  // if the component is mounted twice.
  const titleId = useId();
  const bodyId = useId();
  // Has to stay below the hooks: the list can go from filled to empty between renders, and React
  // needs the same hooks to run in the same order each time.
  if (addresses.length === 0) return null;

  // Also serves as the dialog's `onClose`, which Escape and a click on the backdrop trigger.
  // Disabling the cancel button would not stop those, so the check on `removing` is made here.
  const close = () => {
    if (!removing) setOpen(false);
  };
  const remove = async () => {
    // Set before the await, so the buttons are already disabled while the deletion is pending and
    // a second press cannot start another.
    setRemoving(true);
    await removeCommentaries(addresses, language);
    // The visitor may have left the page during the await; then neither the state nor the parent
    // is touched.
    if (!isMounted()) return;
    setRemoving(false);
    setOpen(false);
    onRemoved();
  };

  // Shared by the three buttons, each adding its own colour. The theme's style is spread first so
  // that the members after it win; `textTransform` undoes the capitals Material UI gives buttons
  // by default.
  const buttonSx = { ...css(theme.titleSmall), textTransform: 'none', minHeight: 44 } as const;
  // During the deletion a spinner replaces the confirm button's text. The spinner is hidden from
  // assistive technology, so `aria-label` is what keeps the button named, and `aria-busy` reports
  // the wait.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', margin: '20px 15px' }}>
      <Button
        variant="outlined"
        startIcon={<DeleteOutlined />}
        onClick={() => setOpen(true)}
        sx={{ ...buttonSx, color: theme.primary, borderColor: theme.primary }}
      >
        {texts.button}
      </Button>
      <Dialog open={open} onClose={close} aria-labelledby={titleId} aria-describedby={bodyId}>
        <DialogTitle id={titleId} sx={{ ...css(theme.titleLarge), color: theme.primary }}>
          {texts.title}
        </DialogTitle>
        <DialogContent>
          <DialogContentText id={bodyId} sx={{ ...css(theme.bodyMedium), color: theme.primary }}>
            {texts.body}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={close} disabled={removing} sx={{ ...buttonSx, color: theme.primary }}>
            {texts.cancel}
          </Button>
          <Button
            onClick={() => void remove()}
            disabled={removing}
            aria-busy={removing}
            aria-label={texts.confirm}
            sx={{ ...buttonSx, color: '#B3261E' }}
          >
            {removing ? (
              <CircularProgress size={20} sx={{ color: '#B3261E' }} aria-hidden />
            ) : (
              texts.confirm
            )}
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
