import { X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { request } from 'node:https';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { TLS_FOLDER, tlsCredentials } from './tls_certificate';
import { AUTH, startTestServer, temporaryFolder } from './test_support';

const folder = temporaryFolder('tls');
afterAll(() => folder.remove());

const LOOPBACK = ['localhost', '127.0.0.1', '::1'];

describe('tlsCredentials', () => {
  it('makes an authority and a server certificate it signs for every name, kept for later', async () => {
    const dataDir = path.join(folder.dir, 'kept');
    const first = await tlsCredentials(dataDir, LOOPBACK);
    const server = new X509Certificate(first.cert);
    const authority = new X509Certificate(first.authorityCert);
    expect(authority.ca).toBe(true);
    expect(server.ca).toBe(false);
    expect(server.verify(authority.publicKey)).toBe(true);
    expect(server.checkHost('localhost')).toBe('localhost');
    expect(server.checkIP('::1')).toBe('::1');
    expect(Date.parse(server.validTo) - Date.now()).toBeLessThan(398 * 24 * 3600 * 1000);
    expect(readFileSync(first.authorityFile, 'utf8')).toBe(first.authorityCert);
    expect(first.authorityFile.startsWith(path.join(dataDir, TLS_FOLDER))).toBe(true);

    const again = await tlsCredentials(dataDir, LOOPBACK);
    expect(again.cert).toBe(first.cert);
  });

  it('makes a new server certificate for a new address, under the same authority', async () => {
    const dataDir = path.join(folder.dir, 'moved');
    const before = await tlsCredentials(dataDir, LOOPBACK);
    const after = await tlsCredentials(dataDir, [...LOOPBACK, '192.168.1.20']);
    expect(after.cert).not.toBe(before.cert);
    expect(after.authorityCert).toBe(before.authorityCert);
    expect(new X509Certificate(after.cert).checkIP('192.168.1.20')).toBe('192.168.1.20');
  });

  it('renews a server certificate near its end', async () => {
    const dataDir = path.join(folder.dir, 'renewed');
    const old = await tlsCredentials(
      dataDir,
      LOOPBACK,
      new Date(Date.now() - 380 * 24 * 3600 * 1000),
    );
    const fresh = await tlsCredentials(dataDir, LOOPBACK);
    expect(fresh.cert).not.toBe(old.cert);
    expect(fresh.authorityCert).toBe(old.authorityCert);
  });
});

function httpsGet(port: number, target: string, ca: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', servername: 'localhost', port, path: target, ca, headers, agent: false },
      (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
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
      expect(content.body).toContain(`"https://127.0.0.1:${test.server.port}/media/images/`);
      const authority = await httpsGet(test.server.port, '/velquo-demo-ca.crt', ca);
      expect(authority.body).toBe(ca);
      // Without the authority, the certificate is not trusted.
      await expect(httpsGet(test.server.port, '/tracking/x', '')).rejects.toThrow();
    } finally {
      await test.close();
    }
  });
});
