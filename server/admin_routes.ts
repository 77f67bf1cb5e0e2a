// Routes for tests and for the person running the server, answered only to loopback clients and
// never with CORS headers, so that no web page can read or change them.
import { FaultRuleError } from './faults';
import { errorReply, jsonReply, type Reply } from './reply';
import type { ServerState } from './server_state';
import type { TrackingStore } from './tracking_store';

export const ADMIN_PREFIX = '/__admin';
export const MAX_ADMIN_BODY_BYTES = 64 * 1024;

export function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

export interface AdminRequest {
  readonly method: string;
  /** The path after "/__admin". */
  readonly subPath: string;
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

export function adminReply(request: AdminRequest, services: AdminServices): Reply {
  switch (request.subPath) {
    case '/state':
      if (request.method === 'GET') return jsonReply(200, services.state.snapshot());
      if (request.method === 'POST') return updateState(request, services);
      return methodNotAllowed('GET, POST');
    case '/tracking':
      if (request.method === 'GET') return jsonReply(200, { events: services.tracking.events() });
      if (request.method === 'DELETE') {
        services.tracking.reset();
        return jsonReply(200, { events: [] });
      }
      return methodNotAllowed('GET, DELETE');
    case '/tracking/counts':
      if (request.method === 'GET') return jsonReply(200, { counts: services.tracking.counts() });
      return methodNotAllowed('GET');
    default:
      return errorReply(404, 'Not found');
  }
}
