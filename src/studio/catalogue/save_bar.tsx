// The editor's save bar: "Save", what state the edits are in, and why a save was refused; a stale
// save offers to load the record again (the edits on screen stay until then).
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import type { RecordEditor } from './use_record_editor';

export function SaveBar({ editor }: { editor: RecordEditor }) {
  const { changed, saving, saveError, savedAt } = editor;
  // Closing the tab with unsaved edits asks first.
  useEffect(() => {
    if (!changed) return;
    const warn = (event: BeforeUnloadEvent) => event.preventDefault();
    window.addEventListener('beforeunload', warn);
    return () => window.removeEventListener('beforeunload', warn);
  }, [changed]);

  const state = saving
    ? 'Saving…'
    : changed
      ? 'Unsaved changes'
      : savedAt !== undefined
        ? 'Saved'
        : 'No changes';
  return (
    <Paper
      elevation={3}
      sx={{ position: 'sticky', bottom: 0, p: 1.5, mt: 3, zIndex: 2 }}
      component="section"
      aria-label="Saving"
    >
      {saveError && (
        <Alert
          severity={saveError.stale ? 'warning' : 'error'}
          role="alert"
          sx={{ mb: 1 }}
          action={
            saveError.stale ? (
              <Button color="inherit" onClick={editor.reload}>
                Reload
              </Button>
            ) : undefined
          }
        >
          {saveError.message}
        </Alert>
      )}
      <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
        <Button
          variant="contained"
          onClick={() => void editor.save()}
          disabled={!changed || saving}
        >
          Save
        </Button>
        <Typography role="status" color="text.secondary">
          {state}
        </Typography>
      </Stack>
    </Paper>
  );
}
