// The studio's session as the shell sees it: unknown until the server has said, then signed in or
// out; sign-in, set-up and sign-out update it, and so does a 401 from any call.
import { useCallback, useEffect, useState } from 'react';
import { onSignedOut, setCsrfToken, studioGet, studioSend } from '../api/studio_api';

/**
 * Keeps the session state and the CSRF token in step. The first answer from the server, signing
 * in, setting up and signing out all pass through one function that updates both.
 */
interface SessionAnswer {
  readonly signedIn: boolean;
  readonly csrfToken: string | null;
  readonly passwordSet?: boolean;
}

export type SessionState =
  | { readonly kind: 'checking' }
  | { readonly kind: 'unreachable'; readonly reason: string }
  | { readonly kind: 'signed-out'; readonly passwordSet: boolean }
  | { readonly kind: 'signed-in' };

export interface StudioSessionModel {
  readonly state: SessionState;
  signIn(password: string): Promise<void>;
  setUp(token: string, password: string): Promise<void>;
  signOut(): Promise<void>;
}

export function useStudioSession(): StudioSessionModel {
  const [state, setState] = useState<SessionState>({ kind: 'checking' });

  const take = useCallback((answer: SessionAnswer) => {
    // The token goes first, so that pages mounted by the change to signed-in can already send
    // requests with it.
    setCsrfToken(answer.signedIn ? answer.csrfToken : null);
    setState(
      answer.signedIn
        ? { kind: 'signed-in' }
        : { kind: 'signed-out', passwordSet: answer.passwordSet ?? true },
    );
  }, []);

  useEffect(() => {
    let current = true;
    studioGet<SessionAnswer>('/session').then(
      (answer) => current && take(answer),
      (error: unknown) =>
        current && setState({ kind: 'unreachable', reason: (error as Error).message }),
    );
    // Stopped in the cleanup, so an unmounted hook is no longer called.
    const stop = onSignedOut(() => take({ signedIn: false, csrfToken: null }));
    return () => {
      current = false;
      stop();
    };
  }, [take]);

  const signIn = useCallback(
    async (password: string) =>
      take(await studioSend<SessionAnswer>('POST', '/session', { password })),
    [take],
  );
  const setUp = useCallback(
    async (token: string, password: string) =>
      take(await studioSend<SessionAnswer>('POST', '/setup', { token, password })),
    [take],
  );
  const signOut = useCallback(async () => {
    try {
      await studioSend('DELETE', '/session');
    } finally {
      // Runs even when the request fails; the error still goes on to the caller.
      take({ signedIn: false, csrfToken: null });
    }
  }, [take]);

  return { state, signIn, setUp, signOut };
}
