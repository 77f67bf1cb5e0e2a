// The addresses a listening server can be reached at: the one it listens on, or, when it listens
// on every interface, each address of this machine (the ones a phone on the same network can use
// first).
import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';

export type Scheme = 'http' | 'https';

const WILDCARDS_V4 = new Set(['0.0.0.0']);
const WILDCARDS_ANY = new Set(['::', '[::]']);

export function isWildcardHost(host: string): boolean {
  return WILDCARDS_V4.has(host) || WILDCARDS_ANY.has(host);
}

/** A host as it is written in an address: IPv6 in brackets. */
export function hostInUrl(host: string): string {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

type Interfaces = NodeJS.Dict<NetworkInterfaceInfo[]>;

/** This machine's own addresses for a wildcard host: outside ones first, loopback last. */
function machineHosts(host: string, interfaces: Interfaces): string[] {
  const withV6 = WILDCARDS_ANY.has(host);
  const all = Object.values(interfaces)
    .flatMap((list) => list ?? [])
    .filter((info) => info.family === 'IPv4' || (withV6 && !info.address.startsWith('fe80:')));
  const order = (info: NetworkInterfaceInfo) =>
    (info.internal ? 2 : 0) + (info.family === 'IPv4' ? 0 : 1);
  const sorted = [...all].sort((a, b) => order(a) - order(b));
  const hosts = [...new Set(sorted.map((info) => info.address))];
  return hosts.length > 0 ? hosts : ['127.0.0.1'];
}

/** The hosts (names or addresses) the server answers at, the one to hand out first. */
export function reachableHosts(
  host: string,
  interfaces: Interfaces = networkInterfaces(),
): string[] {
  return isWildcardHost(host) ? machineHosts(host, interfaces) : [host];
}

/** Base addresses (ending with "/") the server answers at, the one to hand out first. */
export function reachableBases(
  scheme: Scheme,
  host: string,
  port: number,
  interfaces: Interfaces = networkInterfaces(),
): string[] {
  return reachableHosts(host, interfaces).map((name) => `${scheme}://${hostInUrl(name)}:${port}/`);
}

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '::1'];

/** The names a certificate of the server must hold: loopback, and every host it answers at. */
export function certificateNames(
  host: string,
  publicUrl: string | undefined,
  interfaces: Interfaces = networkInterfaces(),
): string[] {
  const publicHost =
    publicUrl === undefined ? [] : [new URL(publicUrl).hostname.replace(/^\[|\]$/g, '')];
  return [...new Set([...reachableHosts(host, interfaces), ...publicHost, ...LOOPBACK_NAMES])];
}

/** A Host value as the URL of `scheme` writes it: lower case, without a default port. */
export function hostKey(scheme: Scheme, host: string): string | null {
  try {
    const url = new URL(`${scheme}://${host}`);
    return url.pathname === '/' && url.username === '' ? url.host : null;
  } catch {
    return null;
  }
}

export interface OwnNames {
  /** Host values (see hostKey) that name this server. */
  readonly hosts: ReadonlySet<string>;
  /** Origins of pages served by this server. */
  readonly origins: ReadonlySet<string>;
}

/** The names of this server on the loopback interface, and the origins of its pages there. */
export function loopbackNames(scheme: Scheme, port: number): OwnNames {
  const hosts = new Set<string>();
  for (const name of LOOPBACK_NAMES) {
    const key = hostKey(scheme, `${hostInUrl(name)}:${port}`);
    if (key !== null) hosts.add(key);
  }
  return { hosts, origins: new Set([...hosts].map((host) => `${scheme}://${host}`)) };
}

/**
 * What names this server: loopback, every address it answers at, and its public address. A
 * request naming another host may come from a page whose name was pointed at this machine.
 */
export function ownNames(
  scheme: Scheme,
  bases: readonly string[],
  port: number,
  publicBase: string,
): OwnNames {
  const loopback = loopbackNames(scheme, port);
  const hosts = new Set(loopback.hosts);
  for (const base of bases) hosts.add(new URL(base).host);
  const origins = new Set([...hosts].map((host) => `${scheme}://${host}`));
  const publicUrl = new URL(publicBase);
  hosts.add(publicUrl.host);
  origins.add(publicUrl.origin);
  return { hosts, origins };
}
