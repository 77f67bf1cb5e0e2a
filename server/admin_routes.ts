// Routes for tests and for the person running the server, behind the guard of admin_guard.ts and
// never with CORS headers, so that no web page can read or change them.
import type { OwnNames, Scheme } from './addresses';
import { adminCaller, adminRefusal } from './admin_guard';
import { FaultRuleError } from './faults';
import { PayloadTooLargeError, headerText, readBody } from './http_exchange';
import type { Mount } from './mounts';
import { errorReply, jsonReply, type Reply } from './reply';
import type { ServerState } from './server_state';
import { DEFAULT_EVENT_PAGE, pageLimit, type TrackingStore } from './tracking_events';

export const ADMIN_PREFIX = '/__admin';
export const MAX_ADMIN_BODY_BYTES = 64 * 1024;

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

export interface AdminMountOptions extends AdminServices {
  /** false with --no-admin: every admin path is 404. */
  readonly enabled: boolean;
  readonly scheme: Scheme;
  /** The server's loopback names: the only ones the routes answer. */
  readonly loopback: OwnNames;
}

/** The admin routes at /__admin, behind their guard. */
export function adminMount(options: AdminMountOptions): Mount {
  return {
    prefix: ADMIN_PREFIX,
    async answer({ request, method, subPath, query }) {
      if (!options.enabled) return errorReply(404, 'Not found');
      const refusal = adminRefusal(adminCaller(request), options.scheme, options.loopback);
      if (refusal) return refusal;
      let body: Buffer = Buffer.alloc(0);
      if (method === 'POST')
        try {
          body = await readBody(request, MAX_ADMIN_BODY_BYTES);
        } catch (error) {
          if (!(error instanceof PayloadTooLargeError)) throw error;
          // The rest of the body is not read: the connection cannot carry another request.
          return errorReply(413, error.message, { Connection: 'close' });
        }
      return adminReply(
        { method, subPath, query, contentType: headerText(request, 'content-type'), body },
        options,
      );
    },
  };
}
