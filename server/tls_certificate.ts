// The certificate of `--https`: a small certificate authority of this machine, made once and kept
// under the data folder (a phone trusts it once), and a server certificate it signs for every name
// the server answers at, made again when a name is new or it is near its end.
import { X509Certificate } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { isIP } from 'node:net';
import path from 'node:path';
import { generate } from 'selfsigned';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Phones refuse longer-lived server certificates. */
const SERVER_DAYS = 397;
const AUTHORITY_DAYS = 10 * 365;
const RENEW_BEFORE_DAYS = 30;

export const TLS_FOLDER = 'tls';
export const AUTHORITY_CERTIFICATE_FILE = 'velquo-demo-ca.crt';

export interface TlsCredentials {
  readonly key: string;
  readonly cert: string;
  /** The authority's certificate (PEM), which a phone installs to trust the server. */
  readonly authorityCert: string;
  /** Where it is kept. */
  readonly authorityFile: string;
}

async function readText(file: string): Promise<string | null> {
  return readFile(file, 'utf8').catch(() => null);
}

function expiresSoon(certificate: X509Certificate, now: Date): boolean {
  return Date.parse(certificate.validTo) - now.getTime() < RENEW_BEFORE_DAYS * DAY_MS;
}

function parsed(pem: string | null): X509Certificate | null {
  if (pem === null) return null;
  try {
    return new X509Certificate(pem);
  } catch {
    return null;
  }
}

async function authority(folder: string, now: Date): Promise<{ key: string; cert: string }> {
  const keyFile = path.join(folder, 'ca.key');
  const certFile = path.join(folder, AUTHORITY_CERTIFICATE_FILE);
  const [key, cert] = await Promise.all([readText(keyFile), readText(certFile)]);
  const known = parsed(cert);
  if (key !== null && cert !== null && known?.ca && !expiresSoon(known, now)) return { key, cert };
  const made = await generate(
    [
      { name: 'commonName', value: 'Velquo demo server (this computer only)' },
      { name: 'organizationName', value: 'Velquo demo' },
    ],
    {
      keyType: 'ec',
      curve: 'P-256',
      algorithm: 'sha256',
      notBeforeDate: now,
      notAfterDate: new Date(now.getTime() + AUTHORITY_DAYS * DAY_MS),
      extensions: [
        { name: 'basicConstraints', cA: true, pathLenConstraint: 0, critical: true },
        { name: 'keyUsage', keyCertSign: true, cRLSign: true, critical: true },
      ],
    },
  );
  await writeFile(keyFile, made.private, { mode: 0o600 });
  await writeFile(certFile, made.cert);
  return { key: made.private, cert: made.cert };
}

function covers(certificate: X509Certificate, names: readonly string[]): boolean {
  return names.every((name) =>
    isIP(name) === 0
      ? certificate.checkHost(name) !== undefined
      : certificate.checkIP(name) !== undefined,
  );
}

/**
 * The credentials for `names` (host names and IP addresses), from the data folder when they
 * still fit, otherwise made and stored there.
 */
export async function tlsCredentials(
  dataDir: string,
  names: readonly string[],
  now: Date = new Date(),
): Promise<TlsCredentials> {
  const folder = path.join(dataDir, TLS_FOLDER);
  await mkdir(folder, { recursive: true, mode: 0o700 });
  const ca = await authority(folder, now);
  const authorityFile = path.join(folder, AUTHORITY_CERTIFICATE_FILE);
  const keyFile = path.join(folder, 'server.key');
  const certFile = path.join(folder, 'server.crt');
  const [key, cert] = await Promise.all([readText(keyFile), readText(certFile)]);
  const known = parsed(cert);
  const issuer = new X509Certificate(ca.cert);
  if (
    key !== null &&
    cert !== null &&
    known !== null &&
    known.checkIssued(issuer) &&
    known.verify(issuer.publicKey) &&
    !expiresSoon(known, now) &&
    covers(known, names)
  )
    return { key, cert, authorityCert: ca.cert, authorityFile };

  const made = await generate([{ name: 'commonName', value: names[0] ?? 'localhost' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate: now,
    notAfterDate: new Date(now.getTime() + SERVER_DAYS * DAY_MS),
    extensions: [
      { name: 'basicConstraints', cA: false, critical: true },
      { name: 'keyUsage', digitalSignature: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: names.map((name) =>
          isIP(name) === 0 ? { type: 2 as const, value: name } : { type: 7 as const, ip: name },
        ),
      },
    ],
    ca,
  });
  await writeFile(keyFile, made.private, { mode: 0o600 });
  await writeFile(certFile, made.cert);
  return { key: made.private, cert: made.cert, authorityCert: ca.cert, authorityFile };
}
