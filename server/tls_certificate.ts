// The certificate of `--https`: a small certificate authority of this machine, made once and kept
// under the data folder (a phone trusts it once), and a server certificate it signs for every name
// the server answers at, made again when a name is new or it is near its end. The authority can
// only vouch for the names and addresses it was made for (name constraints): its key, which sits
// on the computer, is worth nothing for any other site. It is made again when a new name falls
// outside them, and the phone must then trust the new one.
import { webcrypto, X509Certificate } from 'node:crypto';
import { chmod, mkdir, readFile, writeFile } from 'node:fs/promises';
import { isIP } from 'node:net';
import path from 'node:path';
import * as x509 from '@peculiar/x509';
import { AsnConvert } from '@peculiar/asn1-schema';
import {
  GeneralName,
  GeneralSubtree,
  GeneralSubtrees,
  NameConstraints,
  id_ce_nameConstraints,
} from '@peculiar/asn1-x509';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Apple's limit for a server certificate; phones refuse longer-lived ones. */
export const SERVER_DAYS = 397;
/** The authority lives two years at most: a lost key stops being trusted by itself. */
export const AUTHORITY_DAYS = 730;
const RENEW_BEFORE_DAYS = 30;
const KEY_MODE = 0o600;

export const TLS_FOLDER = 'tls';
export const AUTHORITY_CERTIFICATE_FILE = 'velquo-demo-ca.crt';
export const AUTHORITY_KEY_FILE = 'ca.key';
export const SERVER_KEY_FILE = 'server.key';
const SERVER_CERTIFICATE_FILE = 'server.crt';

const KEY_ALGORITHM = { name: 'ECDSA', namedCurve: 'P-256' } as const;
const SIGNING_ALGORITHM = { name: 'ECDSA', hash: 'SHA-256' } as const;
x509.cryptoProvider.set(webcrypto as Crypto);

export interface TlsCredentials {
  readonly key: string;
  readonly cert: string;
  /** The authority's certificate (PEM), which a phone installs to trust the server. */
  readonly authorityCert: string;
  /** Where it is kept. */
  readonly authorityFile: string;
}

interface KeyAndCertificate {
  readonly key: string;
  readonly cert: string;
}

async function readText(file: string): Promise<string | null> {
  return readFile(file, 'utf8').catch(() => null);
}

/** Writes a private key readable by its owner only, also over an existing file of other rights. */
async function writeKey(file: string, pem: string): Promise<void> {
  await writeFile(file, pem, { mode: KEY_MODE });
  await chmod(file, KEY_MODE);
}

function parsed(pem: string | null): X509Certificate | null {
  if (pem === null) return null;
  try {
    return new X509Certificate(pem);
  } catch {
    return null;
  }
}

function expiresSoon(certificate: X509Certificate, now: Date): boolean {
  return Date.parse(certificate.validTo) - now.getTime() < RENEW_BEFORE_DAYS * DAY_MS;
}

const addDays = (date: Date, days: number) => new Date(date.getTime() + days * DAY_MS);

/** A name as a general name: a host name, or an address with the mask of that one address. */
function subtreeOf(name: string): GeneralSubtree {
  const family = isIP(name);
  if (family === 0) return new GeneralSubtree({ base: new GeneralName({ dNSName: name }) });
  return new GeneralSubtree({
    base: new GeneralName({ iPAddress: `${name}/${family === 4 ? 32 : 128}` }),
  });
}

function nameConstraints(names: readonly string[]): x509.Extension {
  const constraints = new NameConstraints({
    permittedSubtrees: new GeneralSubtrees(names.map(subtreeOf)),
  });
  return new x509.Extension(id_ce_nameConstraints, true, AsnConvert.serialize(constraints));
}

/** The names a certificate vouches for (its subject alternative names). */
function covers(certificate: X509Certificate, names: readonly string[]): boolean {
  return names.every((name) =>
    isIP(name) === 0
      ? certificate.checkHost(name) !== undefined
      : certificate.checkIP(name) !== undefined,
  );
}

/** The names an authority may vouch for: those of its name constraints. */
export function permittedNames(authorityPem: string): string[] {
  const extension = new x509.X509Certificate(authorityPem).getExtension(id_ce_nameConstraints);
  if (!extension) return [];
  const constraints = AsnConvert.parse(extension.value, NameConstraints);
  return (constraints.permittedSubtrees ?? []).map(
    ({ base }) => base.dNSName ?? base.iPAddress?.replace(/\/(?:32|128)$/, '') ?? '',
  );
}

function keyPair(): Promise<CryptoKeyPair> {
  return webcrypto.subtle.generateKey(KEY_ALGORITHM, true, [
    'sign',
    'verify',
  ]) as Promise<CryptoKeyPair>;
}

async function privateKeyPem(key: CryptoKey): Promise<string> {
  const der = await webcrypto.subtle.exportKey('pkcs8', key);
  return x509.PemConverter.encode(der, 'PRIVATE KEY');
}

function signingKey(pem: string): Promise<CryptoKey> {
  return webcrypto.subtle.importKey(
    'pkcs8',
    x509.PemConverter.decodeFirst(pem),
    KEY_ALGORITHM,
    false,
    ['sign'],
  ) as Promise<CryptoKey>;
}

async function makeAuthority(names: readonly string[], now: Date): Promise<KeyAndCertificate> {
  const keys = await keyPair();
  const certificate = await x509.X509CertificateGenerator.createSelfSigned({
    name: 'CN=Velquo demo server (this computer only), O=Velquo demo',
    notBefore: now,
    notAfter: addDays(now, AUTHORITY_DAYS),
    keys,
    signingAlgorithm: SIGNING_ALGORITHM,
    extensions: [
      new x509.BasicConstraintsExtension(true, 0, true),
      new x509.KeyUsagesExtension(
        x509.KeyUsageFlags.keyCertSign | x509.KeyUsageFlags.cRLSign,
        true,
      ),
      nameConstraints(names),
      await x509.SubjectKeyIdentifierExtension.create(keys.publicKey),
    ],
  });
  return { key: await privateKeyPem(keys.privateKey), cert: certificate.toString('pem') };
}

/** The kept authority while it still fits the names; otherwise a new one, kept in its place. */
async function authority(
  folder: string,
  names: readonly string[],
  now: Date,
): Promise<KeyAndCertificate> {
  const keyFile = path.join(folder, AUTHORITY_KEY_FILE);
  const certFile = path.join(folder, AUTHORITY_CERTIFICATE_FILE);
  const [key, cert] = await Promise.all([readText(keyFile), readText(certFile)]);
  const known = parsed(cert);
  const fits =
    key !== null &&
    cert !== null &&
    known?.ca === true &&
    !expiresSoon(known, now) &&
    Date.parse(known.validTo) - Date.parse(known.validFrom) <= (AUTHORITY_DAYS + 1) * DAY_MS &&
    names.every((name) => permittedNames(cert).includes(name));
  if (fits) {
    await chmod(keyFile, KEY_MODE);
    return { key, cert };
  }
  const made = await makeAuthority(names, now);
  await writeKey(keyFile, made.key);
  await writeFile(certFile, made.cert);
  return made;
}

/** A server certificate for `names`, signed by the authority `ca` (its key and certificate). */
export async function signedServerCertificate(
  names: readonly string[],
  ca: KeyAndCertificate,
  now: Date,
): Promise<KeyAndCertificate> {
  const keys = await keyPair();
  const issuer = new x509.X509Certificate(ca.cert);
  const notAfter = new Date(
    Math.min(addDays(now, SERVER_DAYS).getTime(), issuer.notAfter.getTime()),
  );
  const certificate = await x509.X509CertificateGenerator.create({
    // Not a host name: only the alternative names below name the server.
    subject: 'CN=Velquo demo server',
    issuer: issuer.subject,
    notBefore: now,
    notAfter,
    publicKey: keys.publicKey,
    signingKey: await signingKey(ca.key),
    signingAlgorithm: SIGNING_ALGORITHM,
    extensions: [
      new x509.BasicConstraintsExtension(false, undefined, true),
      new x509.KeyUsagesExtension(x509.KeyUsageFlags.digitalSignature, true),
      new x509.ExtendedKeyUsageExtension([x509.ExtendedKeyUsage.serverAuth]),
      new x509.SubjectAlternativeNameExtension(
        names.map((name) => ({
          type: isIP(name) === 0 ? ('dns' as const) : ('ip' as const),
          value: name,
        })),
      ),
      await x509.AuthorityKeyIdentifierExtension.create(issuer),
    ],
  });
  return { key: await privateKeyPem(keys.privateKey), cert: certificate.toString('pem') };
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
  await chmod(folder, 0o700);
  const ca = await authority(folder, names, now);
  const authorityFile = path.join(folder, AUTHORITY_CERTIFICATE_FILE);
  const keyFile = path.join(folder, SERVER_KEY_FILE);
  const certFile = path.join(folder, SERVER_CERTIFICATE_FILE);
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
  ) {
    await chmod(keyFile, KEY_MODE);
    return { key, cert, authorityCert: ca.cert, authorityFile };
  }
  const made = await signedServerCertificate(names, ca, now);
  await writeKey(keyFile, made.key);
  await writeFile(certFile, made.cert);
  return { ...made, authorityCert: ca.cert, authorityFile };
}
