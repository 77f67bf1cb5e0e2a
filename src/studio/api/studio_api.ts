// The studio's calls to its server, all below /studio/api: JSON both ways, the session's CSRF
// token on every change, and one error type carrying the server's reason and problems.

export const STUDIO_API = '/studio/api';

/** A problem of the catalogue source, as the catalogue tool tells it. */
export interface SourceProblem {
  readonly file: string;
  readonly field: string;
  readonly message: string;
}

export class StudioApiError extends Error {
  constructor(
    readonly status: number,
    readonly detail: string,
    readonly problems: readonly SourceProblem[] = [],
  ) {
    super(detail);
    this.name = 'StudioApiError';
  }
}

let csrfToken: string | null = null;
const signedOutListeners = new Set<() => void>();

/** The session's token, once signed in (null when signed out). */
export function setCsrfToken(token: string | null): void {
  csrfToken = token;
}

/** Called when the server says the session is gone (401). */
export function onSignedOut(listener: () => void): () => void {
  signedOutListeners.add(listener);
  return () => signedOutListeners.delete(listener);
}

async function failure(response: Response): Promise<StudioApiError> {
  let detail = `The server answered ${response.status}`;
  let problems: SourceProblem[] = [];
  try {
    const body = (await response.json()) as { detail?: unknown; problems?: unknown };
    if (typeof body.detail === 'string') detail = body.detail;
    if (Array.isArray(body.problems)) problems = body.problems as SourceProblem[];
  } catch {
    // Not JSON: the status says enough.
  }
  return new StudioApiError(response.status, detail, problems);
}

async function call<T>(path: string, init: RequestInit): Promise<T> {
  let response: Response;
  try {
    response = await fetch(`${STUDIO_API}${path}`, { credentials: 'same-origin', ...init });
  } catch {
    throw new StudioApiError(0, 'The server cannot be reached');
  }
  if (!response.ok) {
    const error = await failure(response);
    if (response.status === 401 && csrfToken !== null)
      for (const listener of signedOutListeners) listener();
    throw error;
  }
  return (await response.json()) as T;
}

export function studioGet<T>(path: string): Promise<T> {
  return call<T>(path, { method: 'GET' });
}

/** A change: JSON body (or raw bytes for an upload) with the CSRF token. */
export function studioSend<T>(
  method: 'POST' | 'PUT' | 'PATCH' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<T> {
  const headers: Record<string, string> = {};
  if (csrfToken !== null) headers['X-CSRF-Token'] = csrfToken;
  let payload: BodyInit | undefined;
  if (body instanceof Blob) {
    payload = body;
    headers['Content-Type'] = body.type || 'application/octet-stream';
  } else if (body !== undefined) {
    payload = JSON.stringify(body);
    headers['Content-Type'] = 'application/json';
  }
  return call<T>(path, { method, headers, body: payload });
}
