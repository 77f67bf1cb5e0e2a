// The studio's password: kept only as a scrypt hash (node:crypto) with a random salt, in a file of
// the data folder that only its owner can read. Compared in constant time.
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { chmod, mkdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { writeFileAtomically } from './atomic_file';

/** scrypt's cost: about 0.1 s per hash here, 32 MB of memory. */
const COST = { N: 2 ** 15, r: 8, p: 1 } as const;
const KEY_BYTES = 64;
const SALT_BYTES = 16;
/** Shortest password accepted at set-up. */
export const MIN_PASSWORD_LENGTH = 10;
const MAX_PASSWORD_LENGTH = 1024;

interface StoredHash {
  readonly scheme: 'scrypt';
  readonly N: number;
  readonly r: number;
  readonly p: number;
  readonly salt: string;
  readonly hash: string;
}

function derive(password: string, salt: Buffer, cost: ScryptOptions): Promise<Buffer> {
  const maxmem = 256 * (cost.N ?? COST.N) * (cost.r ?? COST.r) + 1024 * 1024;
  return new Promise((resolve, reject) =>
    scrypt(password.normalize('NFC'), salt, KEY_BYTES, { ...cost, maxmem }, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

export async function hashPassword(password: string): Promise<StoredHash> {
  const salt = randomBytes(SALT_BYTES);
  const hash = await derive(password, salt, COST);
  return {
    scheme: 'scrypt',
    ...COST,
    salt: salt.toString('base64'),
    hash: hash.toString('base64'),
  };
}

export async function passwordMatches(password: string, stored: StoredHash): Promise<boolean> {
  // An over-long input is refused before it costs a hash.
  if (password.length > MAX_PASSWORD_LENGTH) return false;
  const expected = Buffer.from(stored.hash, 'base64');
  const given = await derive(password, Buffer.from(stored.salt, 'base64'), stored);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** Why a new password is refused, or null. */
export function passwordProblem(password: unknown): string | null {
  if (typeof password !== 'string') return 'The password is a text';
  if (password.length < MIN_PASSWORD_LENGTH)
    return `The password needs at least ${MIN_PASSWORD_LENGTH} characters`;
  if (password.length > MAX_PASSWORD_LENGTH) return 'The password is too long';
  return null;
}

function isStoredHash(value: unknown): value is StoredHash {
  const v = value as Partial<StoredHash> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    v.scheme === 'scrypt' &&
    [v.N, v.r, v.p].every((n) => Number.isInteger(n) && (n as number) > 0) &&
    typeof v.salt === 'string' &&
    typeof v.hash === 'string'
  );
}

/** The password file of a data folder: `studio/password.json`, mode 0600. */
export class PasswordFile {
  readonly file: string;
  private stored: StoredHash | null = null;

  constructor(dataDir: string) {
    this.file = path.join(dataDir, 'studio', 'password.json');
  }

  /** Reads the stored hash, if any; tightens the file's mode when someone loosened it. */
  async load(): Promise<void> {
    let text: string;
    try {
      text = await readFile(this.file, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return;
      throw error;
    }
    const value: unknown = JSON.parse(text);
    if (!isStoredHash(value)) throw new Error(`${this.file} is not a studio password file`);
    await chmod(this.file, 0o600);
    this.stored = value;
  }

  get isSet(): boolean {
    return this.stored !== null;
  }

  async set(password: string): Promise<void> {
    const stored = await hashPassword(password);
    await mkdir(path.dirname(this.file), { recursive: true, mode: 0o700 });
    await writeFileAtomically(this.file, `${JSON.stringify(stored)}\n`, { mode: 0o600 });
    this.stored = stored;
  }

  async matches(password: string): Promise<boolean> {
    return this.stored !== null && (await passwordMatches(password, this.stored));
  }
}
