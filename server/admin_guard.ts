// Who may use the admin routes: a client on this machine that talks to the server directly and
// names it by a loopback name, whatever the method. A page elsewhere can reach a loopback server
// through the browser (a name pointed at 127.0.0.1, a form posted to it): its Host or Origin gives
// it away. A reverse proxy on the same machine connects from loopback too, on behalf of anyone:
// the forwarding header it adds gives it away, and behind a proxy that adds none the routes must
// be turned off (--no-admin).
import type { IncomingMessage } from 'node:http';
import { hostKey, type OwnNames, type Scheme } from './addresses';
import { errorReply, type Reply } from './reply';

/** Headers a proxy adds to a request it passes on. */
export const FORWARDING_HEADERS = ['forwarded', 'x-forwarded-for', 'x-real-ip'] as const;

export function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

export interface AdminCaller {
  readonly remoteAddress: string | undefined;
  readonly host: string | undefined;
  readonly origin: string | undefined;
  /** Forwarding headers the request carries. */
  readonly forwardedBy: readonly string[];
}

export function adminCaller(request: IncomingMessage): AdminCaller {
  const single = (name: string) => request.headersDistinct[name]?.[0];
  return {
    remoteAddress: request.socket.remoteAddress,
    host: single('host'),
    origin: single('origin'),
    forwardedBy: FORWARDING_HEADERS.filter((name) => request.headersDistinct[name] !== undefined),
  };
}

/** Why an admin request is refused, or null. `loopback` holds the server's loopback names. */
export function adminRefusal(
  caller: AdminCaller,
  scheme: Scheme,
  loopback: OwnNames,
): Reply | null {
  // Another machine, or anyone behind a proxy, does not learn that the routes exist.
  if (!isLoopback(caller.remoteAddress) || caller.forwardedBy.length > 0)
    return errorReply(404, 'Not found');
  const host = caller.host === undefined ? null : hostKey(scheme, caller.host);
  if (host === null || !loopback.hosts.has(host))
    return errorReply(
      403,
      'The admin routes answer requests to a loopback address of this server only',
    );
  if (caller.origin !== undefined && !loopback.origins.has(caller.origin.toLowerCase()))
    return errorReply(403, 'The admin routes answer no page of another origin');
  return null;
}
