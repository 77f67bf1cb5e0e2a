// The demo content server: content call, tracking call, image server, audio files, the app's web
// site, the built app (unless API-only) and the admin routes, on one HTTP listener.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { ADMIN_PREFIX, MAX_ADMIN_BODY_BYTES, adminReply, isLoopback } from './admin_routes';
import { reachableBases } from './addresses';
import { catalogueFolder, sampleCatalogues, type Catalogue } from './catalogue';
import { PublishedDocuments } from './published_documents';
import { contentPath, contentReply, type ContentPath } from './content_route';
import { replyInsteadOfRoute, spoilReply } from './faults';
import { writeChunk, writeThroughLinks, type Link } from './link';
import {
  BadRequestError,
  decodePathText,
  decodeSegments,
  splitRequestTarget,
} from './request_path';
import { errorReply, jsonReply, withHeaders, type Reply } from './reply';
import { ServerState } from './server_state';
import type { ServerSettings } from './settings';
import { sitePage } from './site_pages';
import { fileInside, fileReply } from './static_files';
import { TrackingStore } from './tracking_store';

const MAX_LABEL_LENGTH = 300;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers':
    'Content-Length, Content-Range, Accept-Ranges, ETag, Last-Modified',
};

const PREFLIGHT_HEADERS = {
  ...CORS_HEADERS,
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers':
    'Authorization, Range, If-None-Match, If-Modified-Since, If-Range',
  'Access-Control-Max-Age': '600',
};

type Route =
  | { kind: 'content'; path: ContentPath }
  | { kind: 'tracking'; rawLabel: string }
  | { kind: 'media'; rawRest: string }
  | { kind: 'site'; rawRest: string }
  | { kind: 'app' };

export interface RunningContentServer {
  /** Base address, ending with "/": the first of `addresses`. */
  readonly url: string;
  /** Every base address the server answers at; a phone on the network can use the first. */
  readonly addresses: readonly string[];
  /** The base of the addresses in the documents it answers. */
  readonly publicBase: string;
  readonly port: number;
  readonly state: ServerState;
  readonly tracking: TrackingStore;
  close(): Promise<void>;
}

export interface ServerOptions {
  /** Receives one line per request; console.log when not given. */
  readonly log?: (line: string) => void;
}

function headerText(request: IncomingMessage, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BadRequestError('Request body too large'));
        request.destroy();
      } else chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startContentServer(
  settings: ServerSettings,
  options: ServerOptions = {},
): Promise<RunningContentServer> {
  const log = options.log ?? ((line: string) => console.log(line));
  const catalogues = new Map<string, Catalogue>(
    (settings.catalogueDirs.length === 0
      ? sampleCatalogues()
      : settings.catalogueDirs.map(catalogueFolder)
    ).map((catalogue) => [catalogue.name, catalogue]),
  );
  const tracking = TrackingStore.open(settings.dataDir);
  const state = new ServerState(settings.catalogue, [...catalogues.keys()], settings.faults);
  const appIds = new Set(settings.appIds);
  const indexFile = path.join(settings.distDir, 'index.html');

  function classify(rawPath: string): Route {
    const content = contentPath(rawPath);
    if (content) return { kind: 'content', path: content };
    if (rawPath.startsWith('/tracking/'))
      return { kind: 'tracking', rawLabel: rawPath.slice('/tracking/'.length) };
    if (rawPath.startsWith('/media/images/') || rawPath.startsWith('/media/audios/'))
      return { kind: 'media', rawRest: rawPath.slice('/media/'.length) };
    if (rawPath.startsWith('/site/'))
      return { kind: 'site', rawRest: rawPath.slice('/site/'.length) };
    return { kind: 'app' };
  }

  async function appReply(rawPath: string, request: IncomingMessage): Promise<Reply> {
    if (settings.apiOnly) return errorReply(404, 'Not found (API-only mode)');
    const segments = decodeSegments(rawPath.slice(1));
    const file = rawPath === '/' ? indexFile : fileInside(settings.distDir, segments);
    const found = file === null ? null : await fileReply(file, request);
    if (found) return found;
    const last = segments[segments.length - 1] ?? '';
    if (last.includes('.')) return errorReply(404, 'Not found');
    // A route of the single-page app: its index page routes it.
    const index = await fileReply(indexFile, request);
    return index ?? errorReply(503, 'The app is not built: run npm run build (or npm start)');
  }

  async function routeReply(
    route: Route,
    rawPath: string,
    query: URLSearchParams,
    request: IncomingMessage,
  ): Promise<Reply> {
    switch (route.kind) {
      case 'content':
        return contentReply(
          {
            path: route.path,
            query,
            authorization: headerText(request, 'authorization'),
            ifNoneMatch: headerText(request, 'if-none-match'),
          },
          { token: settings.token, appIds, documents, version: state.version },
        );
      case 'tracking': {
        const label = decodePathText(route.rawLabel);
        if (label.trim() === '') return errorReply(400, 'The tracking label is empty');
        if (label.length > MAX_LABEL_LENGTH)
          return errorReply(400, 'The tracking label is too long');
        const event = tracking.record(label);
        return jsonReply(200, { recorded: true, id: event.id });
      }
      case 'media': {
        const catalogue = catalogues.get(state.version);
        const file = catalogue?.mediaFile(decodeSegments(route.rawRest)) ?? null;
        const found = file === null ? null : await fileReply(file, request);
        return found ?? errorReply(404, 'No such file');
      }
      case 'site':
        return sitePage(decodeSegments(route.rawRest)) ?? errorReply(404, 'No such page');
      case 'app':
        return appReply(rawPath, request);
    }
  }

  /** Sends an answer; through the links of bandwidth faults, when there are any. */
  async function send(
    request: IncomingMessage,
    response: ServerResponse,
    reply: Reply,
    links: readonly Link[] = [],
  ): Promise<void> {
    if (response.destroyed) return;
    const bodyless = request.method === 'HEAD' || reply.status === 304 || reply.status === 204;
    response.writeHead(reply.status, {
      ...reply.headers,
      ...(reply.status === 304 ? {} : { 'Content-Length': String(reply.body.length) }),
    });
    if (bodyless) {
      response.end();
      return;
    }
    const cut = reply.cutAfter !== undefined;
    const body = cut ? reply.body.subarray(0, reply.cutAfter) : reply.body;
    if (links.length > 0) await writeThroughLinks(response, body, links);
    else if (cut) await writeChunk(response, body);
    else return void response.end(body);
    if (cut) response.destroy();
    else response.end();
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const method = request.method ?? 'GET';
    const { rawPath, query } = splitRequestTarget(request.url ?? '/');

    if (rawPath === ADMIN_PREFIX || rawPath.startsWith(`${ADMIN_PREFIX}/`)) {
      if (!isLoopback(request.socket.remoteAddress))
        return send(request, response, errorReply(404, 'Not found'));
      const body =
        method === 'POST' ? await readBody(request, MAX_ADMIN_BODY_BYTES) : Buffer.alloc(0);
      const subPath = rawPath.slice(ADMIN_PREFIX.length);
      const reply = adminReply(
        { method, subPath, contentType: headerText(request, 'content-type'), body },
        { state, tracking },
      );
      return send(request, response, reply);
    }
    if (method === 'OPTIONS')
      return send(request, response, {
        status: 204,
        headers: PREFLIGHT_HEADERS,
        body: Buffer.alloc(0),
      });
    if (method !== 'GET' && method !== 'HEAD')
      return send(
        request,
        response,
        withHeaders(
          errorReply(405, 'Method not allowed', { Allow: 'GET, HEAD, OPTIONS' }),
          CORS_HEADERS,
        ),
      );

    const route = classify(rawPath);
    const { delayMs, links, failure } = state.faults.take(rawPath, route.kind === 'content');
    if (delayMs > 0) await sleep(delayMs);
    if (failure) {
      const instead = replyInsteadOfRoute(failure.mode);
      if (instead === 'drop') {
        request.socket.destroy();
        return;
      }
      if (instead) return send(request, response, withHeaders(instead, CORS_HEADERS), links);
    }
    let reply = await routeReply(route, rawPath, query, request);
    if (failure) reply = spoilReply(failure.mode, reply);
    await send(request, response, withHeaders(reply, CORS_HEADERS), links);
  }

  const server = createServer();
  const answer = (request: IncomingMessage, response: ServerResponse) => {
    const started = Date.now();
    const { rawPath, query } = splitRequestTarget(request.url ?? '/');
    // The path and the app identifier only: nothing else of the request reaches the log.
    const app = query.get('app');
    const target = app === null ? rawPath : `${rawPath}?app=${app}`;
    response.on('close', () => {
      const outcome = !response.headersSent
        ? 'dropped'
        : `${response.statusCode}${response.writableFinished ? '' : ' (cut)'}`;
      log(
        `${new Date().toISOString()} ${request.method} ${target} ${outcome} ${Date.now() - started}ms`,
      );
    });
    handle(request, response).catch((error: unknown) => {
      if (error instanceof BadRequestError)
        return send(request, response, withHeaders(errorReply(400, error.message), CORS_HEADERS));
      log(`error while answering ${request.method} ${rawPath}: ${(error as Error).message}`);
      if (!response.headersSent) void send(request, response, errorReply(500, 'Internal error'));
      else response.destroy();
    });
  };

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const addresses = reachableBases('http', settings.host, port);
  const publicBase = settings.publicUrl ?? addresses[0];
  // Known once the server listens (port 0 picks its port then); used by requests only.
  const documents = new PublishedDocuments(catalogues, publicBase);
  // Attached before any connection is read: those wait for the next turn of the event loop.
  server.on('request', answer);

  let closing: Promise<void> | undefined;
  return {
    url: addresses[0],
    addresses,
    publicBase,
    port,
    state,
    tracking,
    close() {
      closing ??= new Promise<void>((resolve) => {
        server.close(() => {
          tracking.close();
          resolve();
        });
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
