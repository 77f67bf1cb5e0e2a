/// <reference types="node" />
// One local server playing, for the content store's tests, the app's own origin (packaged assets
// under /app/ with a generated manifest, and the development server's habit of answering unknown
// paths with 200 and a web page), the content server and the image and audio servers.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { start, type TestServer } from './http_test_server';

/** How the server answers one address. */
export type Answer =
  | {
      status?: number;
      body?: string | Uint8Array;
      contentType?: string;
      headers?: Record<string, string>;
      /** Wait this long before answering. */
      delayMs?: number;
      /** Answer a GET only once this settles: the test decides when the answer comes. */
      until?: Promise<unknown>;
      /** Send the head (with the whole body's length) and this many bytes, then cut. */
      cutAfter?: number;
    }
  /** Cut the connection without answering, like a network that goes away. */
  | { drop: true }
  /** An answer that depends on the request's headers (conditional and range requests). */
  | ((headers: IncomingMessage['headers']) => Answer);

type FixedAnswer = Exclude<Answer, (headers: IncomingMessage['headers']) => Answer>;

export interface StoreTestServer {
  readonly baseUrl: string;
  /** Where the packaged assets are served; give it to `setAssetBaseUrl`. */
  readonly assetBaseUrl: string;
  /** The packaged assets by key; the manifest lists exactly these keys unless one is forced. */
  setAssets(assets: Record<string, string | Uint8Array>, forcedManifest?: Answer): void;
  /** Answers of the content call, by language segment ("" for French, "en/", ...). */
  setContent(segment: string, answer: Answer): void;
  /**
   * Answers of other addresses (images, audio), by path such as "/media/images/visit/1/a.jpg":
   * one answer per request in turn, the last one repeated; a HEAD gets the next answer without
   * taking its turn.
   */
  setMedia(path: string, ...answers: [Answer, ...Answer[]]): void;
  /**
   * Decoded paths of the requests received since the last reset, oldest first, without query;
   * HEAD requests are left out (see `headPaths`).
   */
  paths(): string[];
  /** The same for the HEAD requests. */
  headPaths(): string[];
  /** The tracking calls received since the last reset: each label with its query parameters. */
  tracking(): { label: string; context: Record<string, string> }[];
  reset(): void;
  close(): Promise<void>;
}

export function json(value: unknown, status = 200): Answer {
  return { status, body: JSON.stringify(value), contentType: 'application/json' };
}

const contentTypes: Record<string, string> = {
  json: 'application/json',
  jpg: 'image/jpeg',
  png: 'image/png',
  mp3: 'audio/mpeg',
};

const indexPage = '<!doctype html><html><body><div id="root"></div></body></html>';

function send(response: ServerResponse, answer: FixedAnswer, head: boolean): Promise<void> {
  if ('drop' in answer) {
    response.socket?.destroy();
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const reply = () => {
      if (response.destroyed) return resolve();
      const body = answer.body ?? '';
      response.writeHead(answer.status ?? 200, {
        'content-type': answer.contentType ?? 'application/octet-stream',
        'content-length': String(Buffer.byteLength(body)),
        ...answer.headers,
      });
      if (answer.cutAfter === undefined) {
        response.end(body, () => resolve());
        return;
      }
      const bytes = typeof body === 'string' ? Buffer.from(body) : Buffer.from(body);
      response.write(bytes.subarray(0, answer.cutAfter), () => {
        response.socket?.destroy();
        resolve();
      });
    };
    const later = () =>
      answer.delayMs === undefined ? reply() : setTimeout(reply, answer.delayMs);
    if (answer.until === undefined || head) later();
    else void answer.until.then(later, later);
  });
}

export async function startStoreTestServer(): Promise<StoreTestServer> {
  const server: TestServer = await start();
  let assets = new Map<string, string | Uint8Array>();
  let forcedManifest: Answer | undefined;
  let content = new Map<string, Answer>();
  let media = new Map<string, Answer[]>();

  const answerFor = (request: IncomingMessage): Answer => {
    const path = decodeURIComponent(new URL(request.url ?? '/', server.baseUrl).pathname);
    if (path.startsWith('/app/')) {
      const key = path.slice('/app/'.length);
      if (key === 'AssetManifest.json') {
        return forcedManifest ?? json(Object.fromEntries([...assets.keys()].map((k) => [k, 1])));
      }
      const body = assets.get(key);
      if (body === undefined) return { body: indexPage, contentType: 'text/html' };
      const extension = key.slice(key.lastIndexOf('.') + 1);
      return { body, contentType: contentTypes[extension] ?? 'application/octet-stream' };
    }
    const contentCall = /^\/((?:[a-z]{2}\/)?)offlineAPI$/.exec(path);
    if (contentCall !== null) {
      return content.get(contentCall[1]) ?? { status: 404, body: 'no content for this language' };
    }
    const answers = media.get(path);
    if (answers === undefined) return { status: 404, body: 'not found' };
    // A HEAD asks about the file without taking the turn of the download that follows.
    if (request.method === 'HEAD') return answers[0];
    return answers.length > 1 ? (answers.shift() as Answer) : answers[0];
  };

  server.setHandler((request, response) => {
    let answer = answerFor(request);
    while (typeof answer === 'function') answer = answer(request.headers);
    return send(response, answer, request.method === 'HEAD');
  });
  /** Requests before this position belong to earlier tests. */
  let firstRequest = 0;
  const pathsOf = (methods: (method: string) => boolean) =>
    server.requests
      .slice(firstRequest)
      .filter((request) => methods(request.method))
      .map((request) => decodeURIComponent(request.url.split('?')[0]));

  return {
    baseUrl: server.baseUrl,
    assetBaseUrl: `${server.baseUrl}app/`,
    setAssets(next, manifest) {
      assets = new Map(Object.entries(next));
      forcedManifest = manifest;
    },
    setContent(segment, answer) {
      content.set(segment, answer);
    },
    setMedia(path, ...answers) {
      media.set(path, answers);
    },
    paths: () => pathsOf((method) => method !== 'HEAD'),
    headPaths: () => pathsOf((method) => method === 'HEAD'),
    tracking: () =>
      server.requests
        .slice(firstRequest)
        .map((request) => new URL(request.url, server.baseUrl))
        .filter((url) => url.pathname.startsWith('/tracking/'))
        .map((url) => ({
          label: decodeURIComponent(url.pathname.slice('/tracking/'.length)),
          context: Object.fromEntries(url.searchParams),
        })),
    reset() {
      assets = new Map();
      forcedManifest = undefined;
      content = new Map();
      media = new Map();
      firstRequest = server.requests.length;
    },
    close: () => server.close(),
  };
}
