// Signing in: one password field and a button; a refusal shows as an alert and nothing opens.
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { useState, type FormEvent } from 'react';
import { StudioPage, StudioPageHeading } from '../components/studio_page';

/**
 * Takes a password and passes it to the given signIn, showing the message of a rejection above the
 * button. It does not navigate on success: the session state held by the caller changes, and that
 * replaces this page. When no password exists yet, a notice points to the set-up link, but the
 * form stays usable.
 */
export function SignInPage({
  passwordSet,
  signIn,
}: {
  passwordSet: boolean;
  signIn(password: string): Promise<void>;
}) {
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  async function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    setBusy(true);
    setError(null);
    try {
      await signIn(password);
    } catch (failure) {
      setError((failure as Error).message);
      // Cleared only on failure, so the button stays disabled until the page is replaced.
      setBusy(false);
    }
  }

  return (
    <StudioPage>
      <StudioPageHeading>Velquo studio</StudioPageHeading>
      <Stack component="form" spacing={2} sx={{ maxWidth: 420 }} onSubmit={submit} noValidate>
        {!passwordSet && (
          <Alert severity="info">
            No password is set yet: open the set-up link that the server printed when it started.
          </Alert>
        )}
        <TextField
          label="Password"
          type="password"
          autoComplete="current-password"
          value={password}
          onChange={(event) => setPassword(event.target.value)}
          autoFocus
          required
        />
        {error !== null && (
          <Alert severity="error" role="alert">
            {error}
          </Alert>
        )}
        <Button type="submit" variant="contained" disabled={busy || password === ''}>
          Sign in
        </Button>
      </Stack>
    </StudioPage>
  );
}
