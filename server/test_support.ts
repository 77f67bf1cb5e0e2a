// Helpers for the server's tests: a server on a free loopback port with its own data folder, and
// raw HTTP requests (fetch would normalise "../" in paths before sending them).
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startContentServer, type RunningContentServer } from './content_server';
import { DEVELOPMENT_CONTENT_API_TOKEN, readCommandLine, type ServerSettings } from './settings';

export const TOKEN = DEVELOPMENT_CONTENT_API_TOKEN;
export const AUTH = { Authorization: `Token ${TOKEN}` };

export interface TestServer {
  readonly server: RunningContentServer;
  readonly logLines: string[];
  readonly settings: ServerSettings;
  close(): Promise<void>;
}

export function temporaryFolder(name: string): { dir: string; remove(): void } {
  const dir = mkdtempSync(path.join(tmpdir(), `velquo-${name}-`));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** A server on a free port, API-only, with a data folder of its own unless one is given. */
export async function startTestServer(
  overrides: Partial<ServerSettings> = {},
): Promise<TestServer> {
  const { settings: defaults } = readCommandLine([], {});
  const data = overrides.dataDir === undefined ? temporaryFolder('data') : null;
  const settings: ServerSettings = {
    ...defaults,
    port: 0,
    apiOnly: true,
    ...(data ? { dataDir: data.dir } : {}),
    ...overrides,
  };
  const logLines: string[] = [];
  const server = await startContentServer(settings, { log: (line) => logLines.push(line) });
  return {
    server,
    logLines,
    settings,
    close: async () => {
      await server.close();
      data?.remove();
    },
  };
}

export interface RawResponse {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
  /** False when the connection ended before the declared body was complete. */
  readonly complete: boolean;
  /** When each piece of the body arrived, in ms since the request was sent, and its size. */
  readonly arrivals: readonly { readonly atMs: number; readonly bytes: number }[];
}

export function rawRequest(
  server: RunningContentServer,
  target: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    const sent = performance.now();
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port: server.port,
        path: target,
        method: options.method ?? 'GET',
        headers: options.headers,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        const arrivals: { atMs: number; bytes: number }[] = [];
        res.on('data', (chunk: Buffer) => {
          chunks.push(chunk);
          arrivals.push({ atMs: performance.now() - sent, bytes: chunk.length });
        });
        const finish = () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
            complete: res.complete,
            arrivals,
          });
        res.on('end', finish);
        res.on('aborted', finish);
        res.on('error', finish);
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

export async function getJson(server: RunningContentServer, target: string, headers = {}) {
  const response = await rawRequest(server, target, { headers });
  return { ...response, json: JSON.parse(response.body.toString('utf8')) as unknown };
}

export async function setState(
  server: RunningContentServer,
  change: unknown,
): Promise<RawResponse> {
  return rawRequest(server, '/__admin/state', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(change),
  });
}

/**
 * Sends a request head exactly as written (lines a client library would refuse to send, such as
 * a raw control character or a second Host), and resolves with the status line of the answer.
 */
export function rawRequestHead(port: number, lines: readonly string[]): Promise<string> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () =>
      socket.write(`${[...lines, 'Connection: close'].join('\r\n')}\r\n\r\n`),
    );
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    socket.on('close', () => resolve(answer.split('\r\n')[0]));
  });
}
