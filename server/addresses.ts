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

/** Base addresses (ending with "/") the server answers at, the one to hand out first. */
export function reachableBases(
  scheme: Scheme,
  host: string,
  port: number,
  interfaces: Interfaces = networkInterfaces(),
): string[] {
  const hosts = isWildcardHost(host) ? machineHosts(host, interfaces) : [host];
  return hosts.map((name) => `${scheme}://${hostInUrl(name)}:${port}/`);
}
