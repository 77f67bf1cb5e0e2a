// The guard in front of every studio route: a signed-in session unless the route is public, and,
// for every state-changing request, an Origin of the server's own pages and the session's CSRF
// token. A page elsewhere cannot send the cookie (SameSite=Strict), read the token, or forge the
// Origin; the checks stand even if one of those fails.
import type { OwnNames } from '../addresses';
import { errorReply, type Reply } from '../reply';
import { csrfTokenMatches, sessionIdOf, type Sessions, type StudioSession } from './sessions';
import { STATE_CHANGING, type StudioRoute } from './studio_route';

export const CSRF_HEADER = 'x-csrf-token';

export interface GuardedRequest {
  readonly method: string;
  readonly cookie: string | undefined;
  readonly origin: string | undefined;
  readonly csrfToken: string | undefined;
}

export type GuardOutcome =
  | { readonly session: StudioSession | null; readonly refusal?: undefined }
  | { readonly refusal: Reply };

export function guard(
  route: Pick<StudioRoute, 'access'>,
  request: GuardedRequest,
  sessions: Sessions,
  own: OwnNames,
): GuardOutcome {
  const session = sessions.find(sessionIdOf(request.cookie));
  const isPublic = route.access === 'public';
  if (!isPublic && session === null) return { refusal: errorReply(401, 'Sign in first') };
  if (STATE_CHANGING.has(request.method)) {
    if (request.origin === undefined || !own.origins.has(request.origin.toLowerCase()))
      return { refusal: errorReply(403, 'The studio takes changes from its own pages only') };
    if (!isPublic && !csrfTokenMatches(session!, request.csrfToken))
      return { refusal: errorReply(403, 'Missing or wrong CSRF token: reload the page') };
  }
  return { session };
}
