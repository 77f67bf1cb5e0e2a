/*
 * Checks which addresses a server hands out, which names its certificate holds, and which Host and
 * Origin values count as its own. A fixed interface table replaces the machine's real one wherever
 * interfaces matter, so results are the same on every computer. Order is part of the contract for
 * the address and certificate lists, while the origins are checked by membership alone.
 */
import type { NetworkInterfaceInfo } from 'node:os';
import { describe, expect, it } from 'vitest';
import { certificateNames, hostKey, ownNames, reachableBases } from './addresses';

const info = (address: string, family: 'IPv4' | 'IPv6', internal = false) =>
  ({ address, family, internal, netmask: '', mac: '', cidr: null }) as NetworkInterfaceInfo;

/**
 * Loopback stands first here, yet the expected lists put it last, so the sort has to move it. The
 * fe80 address must never be listed.
 */
const interfaces = {
  lo: [info('127.0.0.1', 'IPv4', true), info('::1', 'IPv6', true)],
  eth0: [info('192.168.1.20', 'IPv4'), info('fe80::1', 'IPv6'), info('2001:db8::20', 'IPv6')],
  wlan0: [info('10.0.0.5', 'IPv4')],
};

describe('reachableBases', () => {
  it.each([
    ['127.0.0.1', ['http://127.0.0.1:8787/']],
    ['localhost', ['http://localhost:8787/']],
    ['::1', ['http://[::1]:8787/']],
    ['0.0.0.0', ['http://192.168.1.20:8787/', 'http://10.0.0.5:8787/', 'http://127.0.0.1:8787/']],
    [
      '::',
      [
        'http://192.168.1.20:8787/',
        'http://10.0.0.5:8787/',
        'http://[2001:db8::20]:8787/',
        'http://127.0.0.1:8787/',
        'http://[::1]:8787/',
      ],
    ],
  ])('for host %s: %j, an address of the network first', (host, expected) => {
    expect(reachableBases('http', host, 8787, interfaces)).toEqual(expected);
  });

  it('falls back to loopback on a machine without addresses', () => {
    expect(reachableBases('https', '0.0.0.0', 9000, {})).toEqual(['https://127.0.0.1:9000/']);
  });
});

it('certificateNames covers loopback, every address answered at, and the public host', () => {
  expect(certificateNames('0.0.0.0', 'https://tours.example.org/paris/', interfaces)).toEqual([
    '192.168.1.20',
    '10.0.0.5',
    '127.0.0.1',
    'tours.example.org',
    'localhost',
    '::1',
  ]);
});

describe('ownNames', () => {
  const own = ownNames('http', ['http://192.168.1.20:8787/'], 8787, 'https://tours.example.org/');

  it.each([
    ['127.0.0.1:8787', true],
    ['LOCALHOST:8787', true],
    ['[::1]:8787', true],
    ['192.168.1.20:8787', true],
    ['tours.example.org', true],
    ['tours.example.org:443', false],
    ['127.0.0.1:9999', false],
    ['evil.example:8787', false],
    ['127.0.0.1:8787/x', false],
  ])('counts the Host %s as its own: %s', (host, expected) => {
    // A null key means the value is not a bare host, as with the trailing /x. Port 443 is not the
    // default for http, so it stays in the key and misses the public host.
    const key = hostKey('http', host);
    expect(key !== null && own.hosts.has(key)).toBe(expected);
  });

  it('knows the origins of its own pages', () => {
    expect([...own.origins]).toEqual(
      expect.arrayContaining([
        'http://127.0.0.1:8787',
        'http://192.168.1.20:8787',
        'https://tours.example.org',
      ]),
    );
    expect(own.origins.has('http://evil.example:8787')).toBe(false);
  });
});
