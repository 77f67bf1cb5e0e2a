// The demo content server as its own process for the benchmarks: API only, no tracking limit (the
// load comes from one address), its request log thrown away (it would cost as much as the
// requests). Its resident memory is read from /proc.
import { readFile } from 'node:fs/promises';
import { serverProcess } from '../server/server_process';

export interface DemoServerOptions {
  readonly port: number;
  readonly dataDir: string;
  readonly catalogueDirs?: readonly string[];
  readonly publicUrl?: string;
  /** The admin routes, which the tracking measure reads; off as on a server others reach. */
  readonly admin?: boolean;
  readonly databaseUrl?: string;
}

export interface DemoServer {
  readonly url: string;
  /** Resident memory of the process, in bytes. */
  residentBytes(): Promise<number>;
  stop(): Promise<void>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  const child = serverProcess(
    [
      '--api-only',
      '--port',
      String(options.port),
      '--data-dir',
      options.dataDir,
      '--tracking-rate',
      '0',
      ...(options.admin ? [] : ['--no-admin']),
      ...(options.publicUrl ? ['--public-url', options.publicUrl] : []),
      ...(options.catalogueDirs ?? []).flatMap((dir) => ['--catalogue-dir', dir]),
    ],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        ...(options.databaseUrl ? { DATABASE_URL: options.databaseUrl } : {}),
      },
    },
  );
  const url = `http://127.0.0.1:${options.port}`;
  for (let tries = 0; ; tries++) {
    try {
      if ((await fetch(`${url}/site/en/privacyPolicy`)).ok) break;
    } catch {
      if (child.exitCode !== null || tries > 300) throw new Error('The server did not start');
    }
    await sleep(100);
  }
  return {
    url,
    async residentBytes() {
      const status = await readFile(`/proc/${child.pid}/status`, 'utf8');
      return Number(/^VmRSS:\s+(\d+) kB$/m.exec(status)?.[1] ?? NaN) * 1024;
    },
    stop: () =>
      new Promise((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
