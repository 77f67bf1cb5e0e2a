// Creating a visit or a point: its English name and the slug made from it (editable: the slug is
// its folder's name and stays).
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { useState, type FormEvent } from 'react';
import { SLUG, slugFrom } from './catalogue_types';

/**
 * Never closes itself after a successful creation: onClose runs for Cancel and the dialog's own
 * dismissal, so the caller's onCreate decides what follows.
 */
export function NewRecordDialog({
  title,
  open,
  onClose,
  onCreate,
}: {
  title: string;
  open: boolean;
  onClose(): void;
  onCreate(slug: string, name: string): Promise<void>;
}) {
  const [name, setName] = useState('');
  // Null means the slug field has not been edited, and the slug then follows the name. Once edited
  // it stays a string, even when emptied, so later changes to the name no longer touch it.
  const [slug, setSlug] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // With no edited slug, the name "Musée d'Orsay" shows "musee-d-orsay". The ?? operator matters
  // here: with ||, clearing the field would bring the derived slug straight back.
  const shownSlug = slug ?? slugFrom(name);
  // An empty slug fails too, since SLUG needs at least one character; the field just doesn't show
  // that as an error.
  const slugValid = SLUG.test(shownSlug);

  async function submit(event: FormEvent) {
    // Stops the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    if (!slugValid) return;
    setBusy(true);
    setError(null);
    try {
      // On success busy stays true, so the button can't create the record twice while the caller
      // moves on to another page.
      await onCreate(shownSlug, name.trim());
    } catch (failure) {
      // The dialog stays open with the name and slug as entered, and the button is released for
      // another try.
      setError((failure as Error).message);
      setBusy(false);
    }
  }

  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby="new-record-title"
      fullWidth
      maxWidth="sm"
    >
      <form onSubmit={submit} noValidate>
        <DialogTitle id="new-record-title">{title}</DialogTitle>
        <DialogContent>
          <Stack spacing={2} sx={{ pt: 1 }}>
            <TextField
              label="Name (EN)"
              value={name}
              onChange={(event) => setName(event.target.value)}
              autoFocus
              required
            />
            <TextField
              label="Slug"
              value={shownSlug}
              onChange={(event) => setSlug(event.target.value)}
              error={shownSlug !== '' && !slugValid}
              helperText="Lower-case letters and digits, words joined by hyphens; it names the folder and never changes"
              required
            />
            {error !== null && (
              <Alert severity="error" role="alert">
                {error}
              </Alert>
            )}
          </Stack>
        </DialogContent>
        <DialogActions>
          <Button onClick={onClose}>Cancel</Button>
          <Button
            type="submit"
            variant="contained"
            disabled={busy || !slugValid || name.trim() === ''}
          >
            Create
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}
