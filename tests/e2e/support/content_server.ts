// The demo content server as a child process for the journeys: API-only on 8787 (the address the
// app is built against), so the app can stay loaded from its own static server while a test
// stops, restarts or reconfigures the content server; or serving the built app too, on one port.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { CatalogueVersion } from '../../../server/catalogue';
import type { FaultRule } from '../../../server/faults';
import { REPO_ROOT } from '../../../server/repo_paths';
import type { StateSnapshot } from '../../../server/server_state';
import { DEFAULT_PORT, DEVELOPMENT_CONTENT_API_TOKEN } from '../../../server/settings';
import type { LabelCount, TrackingEvent } from '../../../server/tracking_events';

export type { CatalogueVersion, FaultRule, StateSnapshot, TrackingEvent };

/** The token the app's default build sends with the content call. */
export const CONTENT_API_TOKEN = DEVELOPMENT_CONTENT_API_TOKEN;

export interface ContentServerOptions {
  /** Catalogue at start: a sample version ("v1" when absent) or a catalogue folder's name. */
  readonly version?: CatalogueVersion | (string & {});
  /** Also serve the built app, as npm start does; API-only when absent. */
  readonly serveApp?: boolean;
  /** The built app it serves; dist/ when absent. */
  readonly distDir?: string;
  /** Catalogue folders (npm run catalogue -- build) served instead of the sample. */
  readonly catalogueDirs?: readonly string[];
  /** Fault rules in force from the start. */
  readonly faults?: readonly FaultRule[];
  /** Port; 8787, the app's default, when absent. */
  readonly port?: number;
  /** Tracking database folder; a temporary one, kept across restarts, when absent. */
  readonly dataDir?: string;
  /** How long start() waits for the server to answer. */
  readonly startTimeoutMs?: number;
  /** The studio's password (STUDIO_PASSWORD); the studio goes with `serveApp`. */
  readonly studioPassword?: string;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class ContentServer {
  /** Base address, ending with "/". */
  readonly url: string;
  private readonly port: number;
  // Made at the first start: a test file can create its server while it is being loaded.
  private dataDir: string | undefined;
  private readonly ownsDataDir: boolean;
  private child: ChildProcess | null = null;
  private exited: Promise<void> = Promise.resolve();
  private output = '';
  private initialVersion: string | undefined;

  constructor(private readonly options: ContentServerOptions = {}) {
    this.port = options.port ?? DEFAULT_PORT;
    this.url = `http://127.0.0.1:${this.port}/`;
    this.ownsDataDir = options.dataDir === undefined;
    this.dataDir = options.dataDir;
  }

  get running(): boolean {
    return this.child !== null;
  }

  /** What the server printed so far: one line per request, for a failing test's report. */
  get log(): string {
    return this.output;
  }

  /** Starts the process and waits until it answers; the version and faults of the options apply. */
  async start(): Promise<void> {
    if (this.child) throw new Error('The content server is already running');
    if (await this.answers())
      throw new Error(`Something already listens on ${this.url}: stop it before the tests start`);
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        path.join('server', 'main.ts'),
        ...(this.options.serveApp ? [] : ['--api-only']),
        ...(this.options.distDir === undefined ? [] : ['--dist-dir', this.options.distDir]),
        '--host',
        '127.0.0.1',
        '--port',
        String(this.port),
        ...(this.options.catalogueDirs ?? []).flatMap((dir) => ['--catalogue-dir', dir]),
        ...(this.options.version === undefined ? [] : ['--catalogue', this.options.version]),
        '--data-dir',
        (this.dataDir ??= mkdtempSync(path.join(tmpdir(), 'velquo-e2e-data-'))),
      ],
      {
        cwd: REPO_ROOT,
        stdio: ['ignore', 'pipe', 'pipe'],
        env:
          this.options.studioPassword === undefined
            ? process.env
            : { ...process.env, STUDIO_PASSWORD: this.options.studioPassword },
      },
    );
    this.child = child;
    child.stdout?.on('data', (chunk: Buffer) => (this.output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (this.output += chunk.toString()));
    child.once('error', (error) => (this.output += `${error.message}\n`));
    this.exited = new Promise((resolve) =>
      child.once('exit', () => {
        if (this.child === child) this.child = null;
        resolve();
      }),
    );
    await this.waitUntilReady(child);
    // The catalogue answered at the first start: v1, or the first catalogue folder.
    this.initialVersion ??= this.options.version ?? (await this.state()).version;
    if (this.options.faults?.length) await this.setState({ faults: this.options.faults });
  }

  /** Stops the process (SIGTERM, then SIGKILL after five seconds); its data folder stays. */
  async stop(): Promise<void> {
    const child = this.child;
    if (!child) return;
    child.kill('SIGTERM');
    const killed = await Promise.race([
      this.exited.then(() => false),
      sleep(5000).then(() => true),
    ]);
    if (killed) {
      child.kill('SIGKILL');
      await this.exited;
    }
  }

  async restart(): Promise<void> {
    await this.stop();
    await this.start();
  }

  /**
   * Back to what the options say, for the next test: running, serving the catalogue of the first
   * start and the faults of the options, with no tracking recorded.
   */
  async reset(): Promise<void> {
    if (!this.running) await this.start();
    await this.setState({ version: this.initialVersion, faults: this.options.faults ?? [] });
    await this.resetTracking();
  }

  /** Stops the server and removes the temporary data folder it was given. */
  async dispose(): Promise<void> {
    await this.stop();
    if (this.ownsDataDir && this.dataDir !== undefined) {
      rmSync(this.dataDir, { recursive: true, force: true });
      this.dataDir = undefined;
    }
  }

  async state(): Promise<StateSnapshot> {
    return (await this.admin('GET', '/state')) as StateSnapshot;
  }

  /** Changes the version and/or the faults at run time. */
  async setState(change: {
    version?: CatalogueVersion | (string & {});
    faults?: readonly FaultRule[];
  }): Promise<StateSnapshot> {
    return (await this.admin('POST', '/state', change)) as StateSnapshot;
  }

  setVersion(version: CatalogueVersion | (string & {})): Promise<StateSnapshot> {
    return this.setState({ version });
  }

  setFaults(faults: readonly FaultRule[]): Promise<StateSnapshot> {
    return this.setState({ faults });
  }

  /** Every tracking event, oldest first (the admin route answers them a page at a time). */
  async trackingEvents(): Promise<TrackingEvent[]> {
    const events: TrackingEvent[] = [];
    for (let after: number | null = 0; after !== null;) {
      const page = (await this.admin('GET', `/tracking?after=${after}`)) as {
        events: TrackingEvent[];
        next: number | null;
      };
      events.push(...page.events);
      after = page.next;
    }
    return events;
  }

  async trackingLabels(): Promise<string[]> {
    return (await this.trackingEvents()).map((event) => event.label);
  }

  async trackingCounts(): Promise<LabelCount[]> {
    return ((await this.admin('GET', '/tracking/counts')) as { counts: LabelCount[] }).counts;
  }

  async resetTracking(): Promise<void> {
    await this.admin('DELETE', '/tracking');
  }

  /** Waits until a label has been recorded (at least `count` times); returns every label. */
  async waitForTracking(label: string, { count = 1, timeoutMs = 10_000 } = {}): Promise<string[]> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const labels = await this.trackingLabels();
      if (labels.filter((recorded) => recorded === label).length >= count) return labels;
      if (Date.now() > deadline)
        throw new Error(
          `"${label}" was not tracked ${count} time(s); tracked: ${JSON.stringify(labels)}`,
        );
      await sleep(100);
    }
  }

  private async admin(method: string, route: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.url}__admin${route}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok)
      throw new Error(`${method} /__admin${route} answered ${response.status}: ${text}`);
    return JSON.parse(text) as unknown;
  }

  private async answers(): Promise<boolean> {
    try {
      await fetch(`${this.url}__admin/state`, { signal: AbortSignal.timeout(1000) });
      return true;
    } catch {
      return false;
    }
  }

  private async waitUntilReady(child: ChildProcess): Promise<void> {
    const deadline = Date.now() + (this.options.startTimeoutMs ?? 20_000);
    while (Date.now() < deadline) {
      if (this.child !== child)
        throw new Error(`The content server exited while starting:\n${this.output}`);
      if (await this.answers()) return;
      await sleep(100);
    }
    await this.stop();
    throw new Error(`The content server did not answer within the time limit:\n${this.output}`);
  }
}

/** Creates and starts a content server. */
export async function startContentServer(
  options: ContentServerOptions = {},
): Promise<ContentServer> {
  const server = new ContentServer(options);
  await server.start();
  return server;
}
