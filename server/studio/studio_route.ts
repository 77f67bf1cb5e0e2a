// What a studio route is: a method, a path below /studio, and a handler that the guard lets
// through only for a signed-in session (unless the route is public), with the Origin and the
// CSRF token checked on every state-changing request.
import type { Reply } from '../reply';
import type { TrackingStore } from '../tracking_events';
import type { StudioSession } from './sessions';
import type { StudioCatalogue } from './source/studio_catalogue';
import type { DraftCatalogue } from './publish/draft_catalogue';
import type { Publications } from './publish/publications';
import type { CatalogueSwitch } from './publish/catalogue_switch';

export type StudioMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** Methods that change something: they need the Origin and the CSRF token. */
export const STATE_CHANGING: ReadonlySet<string> = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** Bodies are read up to this size unless a route says otherwise. */
export const DEFAULT_MAX_BODY_BYTES = 64 * 1024;

export interface StudioCall {
  readonly method: string;
  /** The decoded `:name` segments of the route's path. */
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly body: Buffer;
  readonly contentType: string | undefined;
  /** The signed-in session; null only on public routes. */
  readonly session: StudioSession | null;
  /** The client's address, as the server counts it. */
  readonly clientAddress: string;
  /** The server speaks HTTPS: cookies are sent Secure. */
  readonly secureCookies: boolean;
}

export interface StudioRoute {
  readonly method: StudioMethod;
  /** Below /studio: "/api/visits/:slug"; a last segment "*name" takes the rest of the path. */
  readonly path: string;
  /** "public": answered without a session (sign-in, set-up, the session's state). */
  readonly access?: 'public';
  readonly maxBodyBytes?: number;
  /** What a 413 says, past `maxBodyBytes`. */
  readonly tooLarge?: string;
  handle(call: StudioCall): Promise<Reply> | Reply;
}

/** What route modules may use. */
export interface StudioServices {
  /** The server's tracking store (SQLite or PostgreSQL). */
  readonly tracking: TrackingStore;
  /** The server's data folder. */
  readonly dataDir: string;
  /** The source folder the studio edits. */
  readonly catalogue: StudioCatalogue;
  readonly publications: Publications;
  readonly draft: DraftCatalogue;
  /** How the server answers a publication; known once it listens. */
  readonly catalogueSwitch: () => CatalogueSwitch | undefined;
}

/** The `:name` values of a route path for a request's decoded segments, or null. */
export function matchRoute(
  pattern: string,
  segments: readonly string[],
): Record<string, string> | null {
  const parts = pattern.split('/').slice(1);
  const rest = parts.at(-1)?.startsWith('*') ? parts.length - 1 : -1;
  if (rest >= 0 ? segments.length <= rest : parts.length !== segments.length) return null;
  const params: Record<string, string> = {};
  if (rest >= 0) params[parts[rest].slice(1)] = segments.slice(rest).join('/');
  for (let i = 0; i < (rest >= 0 ? rest : parts.length); i++) {
    if (parts[i].startsWith(':')) params[parts[i].slice(1)] = segments[i];
    else if (parts[i] !== segments[i]) return null;
  }
  return params;
}
