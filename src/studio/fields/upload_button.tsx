// A button that opens the file chooser and uploads the chosen file; the server's refusal (size,
// type, content) shows beside it.
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Stack from '@mui/material/Stack';
import { useId, useRef, useState, type ChangeEvent } from 'react';

export function UploadButton({
  label,
  accept,
  upload,
}: {
  label: string;
  accept: string;
  upload(file: File): Promise<void>;
}) {
  // The file input is hidden, so the visible button opens the chooser by clicking it through this
  // ref.
  const input = useRef<HTMLInputElement>(null);
  const id = useId();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  async function chosen(event: ChangeEvent<HTMLInputElement>) {
    const file = event.target.files?.[0];
    // Cleared so that choosing the same file again, say after a refusal, still fires a change
    // event. `file` is read first because clearing empties the input's list.
    event.target.value = '';
    if (!file) return;
    setBusy(true);
    setError(null);
    try {
      // Covers all that the caller does in `upload`, so a failure in its follow-up shows here too,
      // and the button stays disabled until both are done.
      await upload(file);
    } catch (failure) {
      setError((failure as Error).message);
    } finally {
      // Runs after success and failure alike, so the button can be used again.
      setBusy(false);
    }
  }

  return (
    <Stack spacing={1} sx={{ alignItems: 'flex-start' }}>
      <input
        ref={input}
        id={id}
        type="file"
        accept={accept}
        hidden
        aria-label={label}
        onChange={chosen}
      />
      <Button
        variant="outlined"
        onClick={() => input.current?.click()}
        disabled={busy}
        startIcon={busy ? <CircularProgress size={16} aria-hidden /> : undefined}
      >
        {label}
      </Button>
      {error !== null && (
        <Alert severity="error" role="alert">
          {error}
        </Alert>
      )}
    </Stack>
  );
}
