// Load for the server benchmarks: wrk when it is installed (apt-get install -y wrk), a keep-alive
// Node client of its own otherwise; requests per second, the 99th percentile of the latency, and
// how many answers came.
import { execFile } from 'node:child_process';
import { Agent, request } from 'node:http';
import { promisify } from 'node:util';

const run = promisify(execFile);

export interface Load {
  readonly requestsPerSecond: number;
  readonly p99Ms: number;
  /** Answers with a 2xx status. */
  readonly ok: number;
  /** Every answer, whatever its status. */
  readonly answered: number;
}

export interface LoadRun {
  readonly url: string;
  readonly seconds: number;
  readonly connections: number;
  /** "Name: value" lines. */
  readonly headers?: readonly string[];
}

export type LoadTool = (run: LoadRun) => Promise<Load>;

export async function hasWrk(): Promise<boolean> {
  try {
    await run('wrk', ['--version']);
    return true;
  } catch (error) {
    // wrk prints its version and exits with 1.
    return (error as { code?: unknown }).code === 1;
  }
}

function milliseconds(text: string): number {
  const match = /^([\d.]+)(us|ms|s)$/.exec(text);
  if (!match) throw new Error(`wrk printed a latency I cannot read: ${text}`);
  const factor = { us: 0.001, ms: 1, s: 1000 }[match[2] as 'us' | 'ms' | 's'];
  return Number(match[1]) * factor;
}

export async function loadWithWrk({
  url,
  seconds,
  connections,
  headers = [],
}: LoadRun): Promise<Load> {
  const { stdout } = await run(
    'wrk',
    [
      '-t4',
      `-c${connections}`,
      `-d${seconds}s`,
      '--timeout',
      '10s',
      '--latency',
      ...headers.flatMap((header) => ['-H', header]),
      url,
    ],
    { maxBuffer: 1 << 20 },
  );
  const number = (pattern: RegExp) => {
    const match = pattern.exec(stdout);
    if (!match) throw new Error(`wrk printed no ${pattern}:\n${stdout}`);
    return match[1];
  };
  const answered = Number(number(/(\d+) requests in/));
  const failed = Number(/Non-2xx or 3xx responses: (\d+)/.exec(stdout)?.[1] ?? 0);
  return {
    requestsPerSecond: Number(number(/Requests\/sec:\s+([\d.]+)/)),
    p99Ms: milliseconds(number(/\s99%\s+([\d.]+(?:us|ms|s))/)),
    ok: answered - failed,
    answered,
  };
}

/** Keep-alive connections, each sending its next request when the last one is answered. */
export async function loadWithNode({
  url,
  seconds,
  connections,
  headers = [],
}: LoadRun): Promise<Load> {
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const headerMap = Object.fromEntries(
    headers.map((header) => [header.split(':')[0], header.slice(header.indexOf(':') + 1).trim()]),
  );
  const latencies: number[] = [];
  let ok = 0;
  const started = performance.now();
  const deadline = started + seconds * 1000;
  const once = () =>
    new Promise<void>((resolve, reject) => {
      const sent = performance.now();
      const req = request(url, { agent, headers: headerMap }, (res) => {
        res.resume();
        res.on('end', () => {
          latencies.push(performance.now() - sent);
          if ((res.statusCode ?? 0) < 300) ok += 1;
          resolve();
        });
      });
      req.on('error', reject);
      req.end();
    });
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (performance.now() < deadline) await once();
    }),
  );
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return {
    requestsPerSecond: latencies.length / elapsed,
    p99Ms: latencies[Math.floor(latencies.length * 0.99)] ?? NaN,
    ok,
    answered: latencies.length,
  };
}
