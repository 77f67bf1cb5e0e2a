/*
 * Checks the certificates of the HTTPS mode in two ways: by calling tlsCredentials on folders on
 * disk and inspecting what it returns and stores, then by real TLS connections to a local server.
 * Each direct test works in its own subfolder of one temporary folder, so no authority kept by one
 * test can be reused by another. Several tests call tlsCredentials twice on the same subfolder,
 * because what matters is whether the second call keeps or replaces what the first one stored.
 */
import { webcrypto, X509Certificate } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { request, createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import * as x509 from '@peculiar/x509';
import { afterAll, describe, expect, it } from 'vitest';
import {
  AUTHORITY_CERTIFICATE_FILE,
  AUTHORITY_KEY_FILE,
  SERVER_KEY_FILE,
  TLS_FOLDER,
  permittedNames,
  signedServerCertificate,
  tlsCredentials,
} from './tls_certificate';
import { AUTH, startTestServer, temporaryFolder } from './test_support';

const folder = temporaryFolder('tls');
afterAll(() => folder.remove());

const DAY_MS = 24 * 3600 * 1000;
const LOOPBACK = ['localhost', '127.0.0.1', '::1'];
const lifetimeDays = (certificate: X509Certificate) =>
  (Date.parse(certificate.validTo) - Date.parse(certificate.validFrom)) / DAY_MS;
/**
 * Masks off the file type bits, so a regular file's 0o100600 compares as 0o600.
 */
const mode = (file: string) => statSync(file).mode & 0o777;

describe('tlsCredentials', () => {
  it('makes an authority for these names only and a server certificate it signs, kept for later', async () => {
    const dataDir = path.join(folder.dir, 'kept');
    const names = [...LOOPBACK, '192.168.1.20', 'tours.example.org'];
    const first = await tlsCredentials(dataDir, names);
    const server = new X509Certificate(first.cert);
    const authority = new X509Certificate(first.authorityCert);
    expect(authority.ca).toBe(true);
    expect(server.ca).toBe(false);
    expect(server.verify(authority.publicKey)).toBe(true);
    expect(server.checkHost('tours.example.org')).toBe('tours.example.org');
    expect(server.checkIP('::1')).toBe('::1');
    expect(permittedNames(first.authorityCert)).toEqual(names);
    expect(lifetimeDays(authority)).toBeLessThanOrEqual(730);
    expect(lifetimeDays(server)).toBeLessThanOrEqual(397);
    expect(readFileSync(first.authorityFile, 'utf8')).toBe(first.authorityCert);
    const tls = path.join(dataDir, TLS_FOLDER);
    expect(first.authorityFile).toBe(path.join(tls, AUTHORITY_CERTIFICATE_FILE));
    expect([
      mode(tls),
      mode(path.join(tls, AUTHORITY_KEY_FILE)),
      mode(path.join(tls, SERVER_KEY_FILE)),
    ]).toEqual([0o700, 0o600, 0o600]);

    // Keys are generated at random, so an identical certificate can only have come from the files
    // of the first call.
    const again = await tlsCredentials(dataDir, names);
    expect(again.cert).toBe(first.cert);
    expect(again.authorityCert).toBe(first.authorityCert);
  });

  it('makes its key files private again when they are kept with looser rights', async () => {
    const dataDir = path.join(folder.dir, 'loose');
    await tlsCredentials(dataDir, LOOPBACK);
    const tls = path.join(dataDir, TLS_FOLDER);
    // The kept credentials still fit, so the second call rewrites nothing: the rights must be
    // restored on the path that reuses the files. The mode given when a file or folder is created
    // does not change one that exists.
    for (const file of [AUTHORITY_KEY_FILE, SERVER_KEY_FILE])
      chmodSync(path.join(tls, file), 0o644);
    chmodSync(tls, 0o755);
    await tlsCredentials(dataDir, LOOPBACK);
    expect([
      mode(tls),
      mode(path.join(tls, AUTHORITY_KEY_FILE)),
      mode(path.join(tls, SERVER_KEY_FILE)),
    ]).toEqual([0o700, 0o600, 0o600]);
  });

  it('makes a new authority when a new address falls outside its names', async () => {
    const dataDir = path.join(folder.dir, 'moved');
    const before = await tlsCredentials(dataDir, LOOPBACK);
    // Name constraints are part of the signed certificate, so an added address needs a new
    // authority. That one has a new key, so the stored server certificate no longer verifies and
    // is made again too.
    const after = await tlsCredentials(dataDir, [...LOOPBACK, '192.168.1.20']);
    expect(after.authorityCert).not.toBe(before.authorityCert);
    expect(permittedNames(after.authorityCert)).toContain('192.168.1.20');
    expect(new X509Certificate(after.cert).checkIP('192.168.1.20')).toBe('192.168.1.20');
    // Fewer names fit within the authority's: it stays.
    expect((await tlsCredentials(dataDir, LOOPBACK)).authorityCert).toBe(after.authorityCert);
  });

  it('renews a server certificate near its end, and never lets it outlive its authority', async () => {
    const dataDir = path.join(folder.dir, 'renewed');
    // Made as if 380 days ago, the server certificate has 397 - 380 = 17 days left, under the 30
    // that trigger renewal. The authority has 730 - 380 = 350 left and stays.
    const old = await tlsCredentials(dataDir, LOOPBACK, new Date(Date.now() - 380 * DAY_MS));
    const fresh = await tlsCredentials(dataDir, LOOPBACK);
    expect(fresh.cert).not.toBe(old.cert);
    expect(fresh.authorityCert).toBe(old.authorityCert);
    const [server, authority] = [fresh.cert, fresh.authorityCert].map(
      (pem) => new X509Certificate(pem),
    );
    // A full 397 days would pass the authority's remaining 350, so the new certificate's end is
    // cut to the authority's own.
    expect(Date.parse(server.validTo)).toBeLessThanOrEqual(Date.parse(authority.validTo));
  });

  it('replaces an authority of ten years without name constraints, as earlier versions made', async () => {
    const dataDir = path.join(folder.dir, 'unlimited');
    const tls = path.join(dataDir, TLS_FOLDER);
    mkdirSync(tls, { recursive: true });
    // The key is extractable because it is exported below and stored as PEM.
    const keys = (await webcrypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, [
      'sign',
      'verify',
    ])) as CryptoKeyPair;
    // A genuine authority certificate that is far from expiry, so it can be turned down only for
    // its 3650 days or for its lack of name constraints; either is enough.
    const old = await x509.X509CertificateGenerator.createSelfSigned({
      name: 'CN=Velquo demo server (this computer only)',
      notBefore: new Date(),
      notAfter: new Date(Date.now() + 3650 * DAY_MS),
      keys,
      signingAlgorithm: { name: 'ECDSA', hash: 'SHA-256' },
      extensions: [new x509.BasicConstraintsExtension(true, 0, true)],
    });
    const oldKey = x509.PemConverter.encode(
      await webcrypto.subtle.exportKey('pkcs8', keys.privateKey),
      'PRIVATE KEY',
    );
    // Both files go where tlsCredentials looks for them. Without the key, the authority would be
    // replaced for that reason alone and the test would prove nothing.
    writeFileSync(path.join(tls, AUTHORITY_KEY_FILE), oldKey);
    writeFileSync(path.join(tls, AUTHORITY_CERTIFICATE_FILE), old.toString('pem'));
    const made = await tlsCredentials(dataDir, LOOPBACK);
    expect(made.authorityCert).not.toBe(old.toString('pem'));
    expect(permittedNames(made.authorityCert)).toEqual(LOOPBACK);
    expect(lifetimeDays(new X509Certificate(made.authorityCert))).toBeLessThanOrEqual(730);
  });
});

function httpsGet(
  port: number,
  target: string,
  ca: string,
  headers: Record<string, string> = {},
  servername = 'localhost',
) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', servername, port, path: target, ca, headers, agent: false },
      (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    // A failed TLS handshake arrives here as a request error, which is the rejection the tests
    // below wait for.
    req.on('error', reject);
    req.end();
  });
}

describe('--https', () => {
  it('answers over TLS with a certificate its authority vouches for, and hands out the authority', async () => {
    const test = await startTestServer({ https: true });
    try {
      const ca = readFileSync(test.server.authorityFile!, 'utf8');
      expect(test.server.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/$/);
      const content = await httpsGet(test.server.port, '/en/offlineAPI?app=ridivazavu', ca, AUTH);
      expect(content.status).toBe(200);
      // Links inside the content must carry the https scheme and the port actually bound, which is
      // known only once the server listens.
      expect(content.body).toContain(`"https://127.0.0.1:${test.server.port}/media/images/`);
      const authority = await httpsGet(test.server.port, '/velquo-demo-ca.crt', ca);
      expect(authority.body).toBe(ca);
      // Without the authority, the certificate is not trusted.
      await expect(httpsGet(test.server.port, '/tracking/x', '')).rejects.toThrow();
    } finally {
      // Runs even when an expectation fails, so the port and the temporary data folder are
      // released.
      await test.close();
    }
  });

  it('is no use to whoever takes the authority’s key: a certificate for another site is refused', async () => {
    const dataDir = path.join(folder.dir, 'stolen');
    const { authorityCert } = await tlsCredentials(dataDir, LOOPBACK);
    const key = readFileSync(path.join(dataDir, TLS_FOLDER, AUTHORITY_KEY_FILE), 'utf8');
    // Signing does not compare the names with the authority's constraints, so this succeeds and
    // the refusal has to come from the client.
    const forged = await signedServerCertificate(
      ['bank.example', '203.0.113.7'],
      { key, cert: authorityCert },
      new Date(),
    );
    const server = createServer({ key: forged.key, cert: forged.cert }, (_, res) =>
      res.end('forged'),
    );
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address() as AddressInfo;
      // The client trusts this authority and asks for a name the certificate does carry, so
      // signature and host name both match and only the constraints can fail. The pattern keeps an
      // unrelated error, such as a refused connection, from passing the test.
      await expect(httpsGet(port, '/', authorityCert, {}, 'bank.example')).rejects.toThrow(
        /subtree|constraint/i,
      );
    } finally {
      server.close();
    }
  });
});
