// Debian's nginx for the journeys, serving a static export with the configuration the docs show
// (docs/nginx/velquo_export.conf, included as it is) on the port the app is built against. It runs
// as one process in the foreground, so that killing it cuts every connection at once.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { REPO_ROOT } from '../../../server/repo_paths';
import {
  DEFAULT_APP_IDS,
  DEFAULT_PORT,
  DEVELOPMENT_CONTENT_API_TOKEN,
} from '../../../server/settings';

export const NGINX_CONFIGURATION = path.join(REPO_ROOT, 'docs', 'nginx', 'velquo_export.conf');
const NGINX = process.env.NGINX_PATH ?? '/usr/sbin/nginx';

export interface NginxOptions {
  /** The folder holding the export. */
  readonly root: string;
  readonly port?: number;
  /** Bytes per second for the commentaries, so that a test can cut one mid-way; none when absent. */
  readonly commentaryRate?: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class Nginx {
  readonly url: string;
  private readonly folder = mkdtempSync(path.join(tmpdir(), 'velquo-nginx-'));
  private child: ChildProcess | null = null;
  private exited: Promise<void> = Promise.resolve();

  constructor(options: NginxOptions) {
    if (!existsSync(NGINX))
      throw new Error(`No nginx at ${NGINX}: apt-get install -y nginx (or set NGINX_PATH)`);
    this.url = `http://127.0.0.1:${options.port ?? DEFAULT_PORT}/`;
    const temporary = path.join(this.folder, 'temp');
    mkdirSync(temporary);
    const rate = options.commentaryRate ?? 0;
    // The site's own lines: what a deployment writes around the documented file.
    writeFileSync(
      path.join(this.folder, 'nginx.conf'),
      `daemon off;
master_process off;
${process.getuid?.() === 0 ? 'user root;' : ''}
pid ${this.folder}/nginx.pid;
error_log ${this.folder}/error.log;
events {}
http {
  include /etc/nginx/mime.types;
  default_type application/octet-stream;
  access_log off;
  ${['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map((kind) => `${kind}_temp_path ${temporary};`).join('\n  ')}
  map $uri $velquo_test_rate { ~^/media/audios/ ${rate}; default 0; }
  server {
    listen 127.0.0.1:${options.port ?? DEFAULT_PORT};
    root ${options.root};
    limit_rate $velquo_test_rate;
    set $velquo_token "Token ${DEVELOPMENT_CONTENT_API_TOKEN}";
    set $velquo_app ${DEFAULT_APP_IDS[0]};
    include ${NGINX_CONFIGURATION};
  }
}
`,
    );
  }

  /** Starts nginx and waits until it answers. */
  async start(): Promise<void> {
    if (this.child) throw new Error('nginx is already running');
    const child = spawn(
      NGINX,
      [
        '-p',
        this.folder,
        '-e',
        path.join(this.folder, 'error.log'),
        '-c',
        path.join(this.folder, 'nginx.conf'),
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    let output = '';
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    this.child = child;
    this.exited = new Promise((resolve) => child.once('exit', () => resolve()));
    for (const deadline = Date.now() + 10_000; Date.now() < deadline; await sleep(50)) {
      if (child.exitCode !== null)
        throw new Error(`nginx did not start:\n${output}${this.errorLog()}`);
      try {
        await fetch(`${this.url}site/en/privacyPolicy`, { signal: AbortSignal.timeout(1000) });
        return;
      } catch {
        // not listening yet
      }
    }
    throw new Error(`nginx did not answer:\n${output}${this.errorLog()}`);
  }

  /** Kills nginx at once: every connection is cut, as by a server that fails. */
  async kill(): Promise<void> {
    this.child?.kill('SIGKILL');
    await this.exited;
    this.child = null;
  }

  async dispose(): Promise<void> {
    await this.kill();
    rmSync(this.folder, { recursive: true, force: true });
  }

  private errorLog(): string {
    const file = path.join(this.folder, 'error.log');
    return existsSync(file) ? readFileSync(file, 'utf8') : '';
  }
}
