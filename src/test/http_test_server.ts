/// <reference types="node" />
// A real HTTP server on 127.0.0.1 for tests of code that talks to the network. Each test sets the
// handler it needs; every request is recorded before the handler sees it.
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

export type TestHandler = (
  request: IncomingMessage,
  response: ServerResponse,
) => void | Promise<void>;

export interface RecordedRequest {
  readonly method: string;
  /** The request target as sent: path and query, still percent-encoded. */
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
}

export interface TestServer {
  /** "http://127.0.0.1:<port>/", with the trailing slash the app's server settings carry. */
  readonly baseUrl: string;
  setHandler(handler: TestHandler): void;
  /** Every request received so far, oldest first. */
  readonly requests: readonly RecordedRequest[];
  /** Stops the server, cutting connections still open (such as ones a handler never answers). */
  close(): Promise<void>;
}

const notConfigured: TestHandler = (_request, response) => {
  response.writeHead(404, { 'content-type': 'text/plain' });
  response.end('no handler set');
};

/** Starts a server on a free port; the default handler answers 404. */
export async function start(): Promise<TestServer> {
  let handler = notConfigured;
  const requests: RecordedRequest[] = [];
  const server = createServer((request, response) => {
    requests.push({
      method: request.method ?? '',
      url: request.url ?? '',
      headers: request.headers,
    });
    Promise.resolve()
      .then(() => handler(request, response))
      .catch((error: unknown) => {
        if (!response.headersSent) response.writeHead(500, { 'content-type': 'text/plain' });
        response.end(`test handler failed: ${String(error)}`);
      });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    setHandler(next) {
      handler = next;
    },
    requests,
    close() {
      server.closeAllConnections();
      return new Promise((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      );
    },
  };
}
