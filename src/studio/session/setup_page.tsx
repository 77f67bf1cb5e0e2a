// The one-time set-up link's page: the token comes in the address's fragment (never sent to the
// server in a request line, so never logged) and is taken out of the address at once.
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { useState, type FormEvent } from 'react';
import { StudioPage, StudioPageHeading } from '../components/studio_page';

/**
 * Lets a new password be typed twice and hands it to the given setUp together with the token. The
 * form checks the length and the match before anything is sent; a rejection from setUp is shown as
 * an alert and the form can be used again.
 */
const MIN_LENGTH = 10;

export function SetupPage({
  token,
  setUp,
}: {
  token: string;
  setUp(token: string, password: string): Promise<void>;
}) {
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // An empty second field is not yet a mismatch, so no error shows before the user has typed
  // there. The button compares the two directly and so stays disabled until the repeat is filled
  // in.
  const mismatch = repeated !== '' && repeated !== password;

  async function submit(event: FormEvent) {
    event.preventDefault();
    // The form is noValidate, so the browser does not enforce the required fields and the checks
    // are made here.
    if (password.length < MIN_LENGTH || mismatch) return;
    setBusy(true);
    setError(null);
    try {
      await setUp(token, password);
    } catch (failure) {
      setError((failure as Error).message);
      // Only a failure clears busy: after a success the session changes and this page is replaced.
      setBusy(false);
    }
  }

  return (
    <StudioPage>
      <StudioPageHeading>Set the studio's password</StudioPageHeading>
      <Stack component="form" spacing={2} sx={{ maxWidth: 420 }} onSubmit={submit} noValidate>
        <TextField
          label="New password"
          type="password"
          autoComplete="new-password"
          value={password}
          onChange={(event) => setPassword(event.target.value)}
          helperText={`At least ${MIN_LENGTH} characters`}
          autoFocus
          required
        />
        <TextField
          label="Repeat the password"
          type="password"
          autoComplete="new-password"
          value={repeated}
          onChange={(event) => setRepeated(event.target.value)}
          error={mismatch}
          helperText={mismatch ? 'The two passwords differ' : ' '}
          required
        />
        {error !== null && (
          <Alert severity="error" role="alert">
            {error}
          </Alert>
        )}
        <Button
          type="submit"
          variant="contained"
          disabled={busy || password.length < MIN_LENGTH || repeated !== password}
        >
          Set the password
        </Button>
      </Stack>
    </StudioPage>
  );
}
