// Settings of the demo server, from environment variables and command-line flags (flags win).
import path from 'node:path';
import { CATALOGUE_VERSIONS } from './catalogue';
import { isTokenForm } from './content_route';
import { checkRuleCount, faultRuleFromSpec, type FaultRule } from './faults';
import { normalisedBase } from './public_addresses';
import { repoPaths } from './repo_paths';
import { passwordProblem } from './studio/password';

/** The development token; the app's development build sends the same one. */
export const DEVELOPMENT_CONTENT_API_TOKEN = '5f2b9c1e8a7d4b3c6e0f1a2b3c4d5e6f7a8b9c0d';
export const DEFAULT_APP_IDS: readonly string[] = ['ridivazavu'];
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 8787;
/** Tracking events per second and client address: far above what taps send, far below a flood. */
export const DEFAULT_TRACKING_RATE = 50;
/** A client may send this many seconds' worth at once after a pause. */
export const TRACKING_BURST_SECONDS = 10;

export interface ServerSettings {
  readonly host: string;
  readonly port: number;
  /** Base of every address in the answered documents; the address listened on when absent. */
  readonly publicUrl: string | undefined;
  /** TLS with a certificate made and kept under the data folder. */
  readonly https: boolean;
  readonly token: string;
  readonly appIds: readonly string[];
  /** Folders written by the catalogue tool; the sample catalogue when empty. */
  readonly catalogueDirs: readonly string[];
  /** The catalogue answered at start: a sample version, or a catalogue folder's name. */
  readonly catalogue: string;
  /** `catalogue` was given (--catalogue, CATALOGUE_VERSION): the studio's publication does not replace it. */
  readonly catalogueChosen: boolean;
  readonly faults: readonly FaultRule[];
  /** Serve only the API and the media, not the built app. */
  readonly apiOnly: boolean;
  readonly dataDir: string;
  readonly distDir: string;
  /** PostgreSQL for the tracking events; SQLite in the data folder when absent. */
  readonly databaseUrl: string | undefined;
  /** Tracking events per second per client address; 0 for no limit. */
  readonly trackingRate: number;
  /** Take the client address from the last X-Forwarded-For entry (behind a load balancer). */
  readonly trustProxy: boolean;
  /** Serve the studio at /studio/ (with the app: never in API-only mode). */
  readonly studio: boolean;
  /** The studio's password, for automation (STUDIO_PASSWORD); else the set-up link's. */
  readonly studioPassword: string | undefined;
  /** The admin routes and the fault modes; off with --no-admin. */
  readonly admin: boolean;
}

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

export const USAGE = `Usage: npm run server -- [options]

  --host HOST            listen address (env HOST, default ${DEFAULT_HOST}; 0.0.0.0 for every
                         interface: prints each address and a QR code for a phone)
  --port PORT            listen port (env PORT, default ${DEFAULT_PORT}; 0 picks a free one)
  --public-url URL       base of the media addresses and links in the documents (env PUBLIC_URL,
                         default the address listened on)
  --https                TLS, with a certificate made on first use under the data folder (env
                         HTTPS=1)
  --catalogue NAME       catalogue served at start: v1 or v2 of the sample, or the name of a
                         --catalogue-dir folder (env CATALOGUE_VERSION, default v1 or the first)
  --catalogue-dir DIR    serve a folder written by npm run catalogue -- build instead of the
                         sample; repeatable (env CATALOGUE_DIRS, comma-separated)
  --fault SPEC           a fault rule, mode[:ms][@/path]; repeatable (env CONTENT_FAULTS, comma-separated)
  --api-only             do not serve the built app (env API_ONLY=1)
  --data-dir DIR         folder of the tracking database (env DATA_DIR, default server/data)
  --dist-dir DIR         the built app (env DIST_DIR, default dist)
  --tracking-rate N      tracking events per second per client address, bursts of ${TRACKING_BURST_SECONDS} s;
                         0 for no limit (env TRACKING_RATE, default ${DEFAULT_TRACKING_RATE})
  --trust-proxy          client address from X-Forwarded-For, behind a load balancer (env
                         TRUST_PROXY=1)
  --no-studio            do not serve the studio at /studio/ (env NO_STUDIO=1); API-only mode
                         serves none either
  --no-admin             no admin routes and no fault modes: for a server others can reach
                         through a proxy (env NO_ADMIN=1)
  --tracking-counts      print the number of tracking events per label and exit
  --help                 print this text

The content token comes from the environment variable CONTENT_API_TOKEN only (40 lowercase hex
characters); without it the development token of the app's default build is used. Tracking goes
to PostgreSQL when DATABASE_URL (postgres://...) is set, to SQLite in the data folder otherwise;
both stay out of the command line, which every user of the machine can read. So does the
studio's password, STUDIO_PASSWORD (for automation; without it, the first start prints a one-time
set-up link).`;

export interface CommandLine {
  readonly settings: ServerSettings;
  readonly trackingCounts: boolean;
  readonly help: boolean;
}

type Env = Readonly<Record<string, string | undefined>>;

function parsePort(value: string): number {
  const port = Number(value);
  if (!/^\d+$/.test(value) || port > 65535)
    throw new SettingsError(`Port "${value}" is not a port number`);
  return port;
}

/** The names of the catalogues served: the sample's versions, or the folders' own names. */
export function catalogueNames(catalogueDirs: readonly string[]): string[] {
  if (catalogueDirs.length === 0) return [...CATALOGUE_VERSIONS];
  const names = catalogueDirs.map((dir) => path.basename(dir));
  const repeated = names.find((name, index) => names.indexOf(name) !== index);
  if (repeated !== undefined)
    throw new SettingsError(`Two catalogue folders are named "${repeated}": rename one`);
  return names;
}

function parseCatalogue(value: string | undefined, names: readonly string[]): string {
  if (value === undefined) return names[0];
  if (!names.includes(value))
    throw new SettingsError(`Catalogue "${value}" is not one of ${names.join(', ')}`);
  return value;
}

function parseFaults(specs: readonly string[]): FaultRule[] {
  try {
    checkRuleCount(specs.length);
    return specs.map(faultRuleFromSpec);
  } catch (error) {
    throw new SettingsError((error as Error).message);
  }
}

function parsePublicUrl(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  try {
    return normalisedBase(value);
  } catch (error) {
    throw new SettingsError(`Public address: ${(error as Error).message}`);
  }
}

function parseRate(value: string): number {
  if (!/^\d{1,9}$/.test(value))
    throw new SettingsError(`Tracking rate "${value}" is not a whole number of events per second`);
  return Number(value);
}

function parseDatabaseUrl(value: string | undefined): string | undefined {
  if (value === undefined || value === '') return undefined;
  if (!/^postgres(?:ql)?:\/\//.test(value))
    throw new SettingsError('DATABASE_URL must be a postgres:// address');
  return value;
}

function commaList(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function flagEnabled(value: string | undefined): boolean {
  return value !== undefined && ['1', 'true', 'yes'].includes(value.toLowerCase());
}

export function readCommandLine(argv: readonly string[], env: Env): CommandLine {
  const flags = new Map<string, string>();
  const faultSpecs = commaList(env.CONTENT_FAULTS);
  let apiOnly = flagEnabled(env.API_ONLY);
  let https = flagEnabled(env.HTTPS);
  let trustProxy = flagEnabled(env.TRUST_PROXY);
  let studio = !flagEnabled(env.NO_STUDIO);
  let admin = !flagEnabled(env.NO_ADMIN);
  let trackingCounts = false;
  let help = false;
  const valued = new Set([
    '--host',
    '--port',
    '--public-url',
    '--catalogue',
    '--catalogue-dir',
    '--fault',
    '--data-dir',
    '--dist-dir',
    '--tracking-rate',
  ]);
  let cliFaults: string[] | undefined;
  let cliCatalogueDirs: string[] | undefined;

  for (let i = 0; i < argv.length; i++) {
    const argument = argv[i];
    const [name, inline] = argument.includes('=')
      ? argument.split(/=(.*)/s, 2)
      : [argument, undefined];
    if (name === '--api-only') apiOnly = true;
    else if (name === '--https') https = true;
    else if (name === '--trust-proxy') trustProxy = true;
    else if (name === '--no-studio') studio = false;
    else if (name === '--no-admin') admin = false;
    else if (name === '--tracking-counts') trackingCounts = true;
    else if (name === '--help' || name === '-h') help = true;
    else if (valued.has(name)) {
      const value = inline ?? argv[++i];
      if (value === undefined) throw new SettingsError(`${name} needs a value`);
      if (name === '--fault') (cliFaults ??= []).push(value);
      else if (name === '--catalogue-dir') (cliCatalogueDirs ??= []).push(value);
      else flags.set(name, value);
    } else throw new SettingsError(`Unknown option ${argument}\n\n${USAGE}`);
  }

  const token = env.CONTENT_API_TOKEN ?? DEVELOPMENT_CONTENT_API_TOKEN;
  if (!isTokenForm(token))
    throw new SettingsError('CONTENT_API_TOKEN must be 40 lowercase hexadecimal characters');
  const appIds = commaList(env.CONTENT_APP_IDS ?? DEFAULT_APP_IDS.join(','));
  if (appIds.length === 0) throw new SettingsError('CONTENT_APP_IDS names no application');
  const studioPassword = env.STUDIO_PASSWORD === '' ? undefined : env.STUDIO_PASSWORD;
  const weakPassword = studioPassword === undefined ? null : passwordProblem(studioPassword);
  if (weakPassword !== null) throw new SettingsError(`STUDIO_PASSWORD: ${weakPassword}`);
  const resolveDir = (value: string | undefined, fallback: string) =>
    value === undefined ? fallback : path.resolve(value);
  const catalogueDirs = (cliCatalogueDirs ?? commaList(env.CATALOGUE_DIRS)).map((dir) =>
    path.resolve(dir),
  );

  const faults = parseFaults(cliFaults ?? faultSpecs);
  if (!admin && faults.length > 0)
    throw new SettingsError(
      '--no-admin turns the fault modes off: give no --fault or CONTENT_FAULTS',
    );

  const settings: ServerSettings = {
    host: flags.get('--host') ?? env.HOST ?? DEFAULT_HOST,
    port: parsePort(flags.get('--port') ?? env.PORT ?? String(DEFAULT_PORT)),
    publicUrl: parsePublicUrl(flags.get('--public-url') ?? env.PUBLIC_URL),
    https,
    token,
    appIds,
    catalogueDirs,
    catalogue: parseCatalogue(
      flags.get('--catalogue') ?? env.CATALOGUE_VERSION,
      catalogueNames(catalogueDirs),
    ),
    catalogueChosen: (flags.get('--catalogue') ?? env.CATALOGUE_VERSION) !== undefined,
    faults,
    apiOnly,
    dataDir: resolveDir(flags.get('--data-dir') ?? env.DATA_DIR, repoPaths.defaultDataDir),
    distDir: resolveDir(flags.get('--dist-dir') ?? env.DIST_DIR, repoPaths.dist),
    databaseUrl: parseDatabaseUrl(env.DATABASE_URL),
    trackingRate: parseRate(
      flags.get('--tracking-rate') ?? env.TRACKING_RATE ?? String(DEFAULT_TRACKING_RATE),
    ),
    trustProxy,
    studio,
    studioPassword,
    admin,
  };
  return { settings, trackingCounts, help };
}
