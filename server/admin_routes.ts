// Routes for tests and for the person running the server: answered only to loopback clients,
// only when the request names this server itself (Host, and Origin when sent), and never with
// CORS headers, so that no web page can read or change them.
import { hostKey, type OwnNames, type Scheme } from './addresses';
import { FaultRuleError } from './faults';
import { errorReply, jsonReply, type Reply } from './reply';
import type { ServerState } from './server_state';
import { DEFAULT_EVENT_PAGE, pageLimit, type TrackingStore } from './tracking_events';

export const ADMIN_PREFIX = '/__admin';
export const MAX_ADMIN_BODY_BYTES = 64 * 1024;

export function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

export interface AdminCaller {
  readonly remoteAddress: string | undefined;
  readonly host: string | undefined;
  readonly origin: string | undefined;
}

/**
 * Why an admin request is refused, or null. A page elsewhere can reach a loopback server through
 * the browser (a name pointed at 127.0.0.1, a form posted to it): its Host or Origin gives it away.
 */
export function adminRefusal(caller: AdminCaller, scheme: Scheme, own: OwnNames): Reply | null {
  // Another machine does not learn that the routes exist.
  if (!isLoopback(caller.remoteAddress)) return errorReply(404, 'Not found');
  const host = caller.host === undefined ? null : hostKey(scheme, caller.host);
  if (host === null || !own.hosts.has(host))
    return errorReply(403, 'The admin routes answer requests to this server’s own address only');
  if (caller.origin !== undefined && !own.origins.has(caller.origin.toLowerCase()))
    return errorReply(403, 'The admin routes answer no page of another origin');
  return null;
}

export interface AdminRequest {
  readonly method: string;
  /** The path after "/__admin". */
  readonly subPath: string;
  readonly query: URLSearchParams;
  readonly contentType: string | undefined;
  readonly body: Buffer;
}

export interface AdminServices {
  readonly state: ServerState;
  readonly tracking: TrackingStore;
}

function methodNotAllowed(allowed: string): Reply {
  return errorReply(405, 'Method not allowed', { Allow: allowed });
}

function updateState(request: AdminRequest, services: AdminServices): Reply {
  // A JSON body cannot be sent across origins without a preflight, which these routes refuse.
  if (!/^application\/json\b/i.test(request.contentType ?? ''))
    return errorReply(415, 'Send the state as application/json');
  let change: unknown;
  try {
    change = JSON.parse(request.body.toString('utf8'));
  } catch {
    return errorReply(400, 'The body is not JSON');
  }
  try {
    return jsonReply(200, services.state.update(change));
  } catch (error) {
    if (error instanceof FaultRuleError) return errorReply(400, error.message);
    throw error;
  }
}

function whole(value: string | null, fallback: number): number | null {
  if (value === null) return fallback;
  return /^\d{1,15}$/.test(value) ? Number(value) : null;
}

/** A page of events: `?after=ID&limit=N`; `next` is the `after` of the next page, or null. */
async function eventPage(request: AdminRequest, tracking: TrackingStore): Promise<Reply> {
  const after = whole(request.query.get('after'), 0);
  const limit = whole(request.query.get('limit'), DEFAULT_EVENT_PAGE);
  if (after === null || limit === null || limit === 0)
    return errorReply(400, 'after and limit are whole numbers, limit at least 1');
  const events = await tracking.events({ after, limit });
  const full = events.length > 0 && events.length === pageLimit({ limit });
  return jsonReply(200, { events, next: full ? events[events.length - 1].id : null });
}

export async function adminReply(request: AdminRequest, services: AdminServices): Promise<Reply> {
  switch (request.subPath) {
    case '/state':
      if (request.method === 'GET') return jsonReply(200, services.state.snapshot());
      if (request.method === 'POST') return updateState(request, services);
      return methodNotAllowed('GET, POST');
    case '/tracking':
      if (request.method === 'GET') return eventPage(request, services.tracking);
      if (request.method === 'DELETE') {
        await services.tracking.reset();
        return jsonReply(200, { events: [], next: null });
      }
      return methodNotAllowed('GET, DELETE');
    case '/tracking/counts':
      if (request.method === 'GET')
        return jsonReply(200, { counts: await services.tracking.counts() });
      return methodNotAllowed('GET');
    default:
      return errorReply(404, 'Not found');
  }
}
