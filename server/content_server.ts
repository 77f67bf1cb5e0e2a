// The demo content server: content call, tracking call, image server, audio files, the app's web
// site, the built app (unless API-only) and the admin routes, on one HTTP or HTTPS listener. It
// keeps no state between requests but the admin state and the per-address tracking limits, so
// several can run behind a load balancer with PostgreSQL for the tracking events.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { certificateNames, ownNames, reachableBases, type Scheme } from './addresses';
import { ADMIN_PREFIX, MAX_ADMIN_BODY_BYTES, adminRefusal, adminReply } from './admin_routes';
import { catalogueFolder, sampleCatalogues, type Catalogue } from './catalogue';
import { contentPath, contentReply, type ContentPath } from './content_route';
import { replyInsteadOfRoute, spoilReply } from './faults';
import { PayloadTooLargeError, headerText, readBody, sendReply } from './http_exchange';
import { PublishedDocuments } from './published_documents';
import { RateLimiter } from './rate_limit';
import { errorReply, withHeaders, type Reply } from './reply';
import { escapedForLog, requestLogLine } from './request_log';
import { BadRequestError, decodeSegments, splitRequestTarget } from './request_path';
import { ServerState } from './server_state';
import { isStudioPath, StudioServer } from './studio/studio_server';
import { TRACKING_BURST_SECONDS, type ServerSettings } from './settings';
import { sitePage } from './site_pages';
import { fileInside, fileReply } from './static_files';
import { AUTHORITY_CERTIFICATE_FILE, tlsCredentials } from './tls_certificate';
import type { TrackingStore } from './tracking_events';
import { trackingReply } from './tracking_route';
import { openTrackingStore } from './tracking_store';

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

/** Where a phone downloads the certificate authority of `--https`, to trust the server. */
export const AUTHORITY_CERTIFICATE_PATH = `/${AUTHORITY_CERTIFICATE_FILE}`;

type Route =
  | { kind: 'content'; path: ContentPath }
  | { kind: 'tracking'; rawLabel: string }
  | { kind: 'media'; rawRest: string }
  | { kind: 'site'; rawRest: string }
  | { kind: 'authority' }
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
  /** With `--https`: where the certificate authority a phone must trust is kept. */
  readonly authorityFile: string | undefined;
  /** The studio, when served. */
  readonly studio: StudioServer | null;
  close(): Promise<void>;
}

export interface ServerOptions {
  /** Receives one line per request; console.log when not given. */
  readonly log?: (line: string) => void;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The catalogues answered; the studio's folder by its last publication, never as it is now. */
function loadCatalogues(
  settings: ServerSettings,
  studio: StudioServer | null,
  published: Catalogue | null,
): Map<string, Catalogue> {
  const catalogues =
    settings.catalogueDirs.length === 0
      ? sampleCatalogues()
      : settings.catalogueDirs
          .filter((dir) => path.resolve(dir) !== studio?.folder.dir)
          .map(catalogueFolder);
  if (published) catalogues.push(published);
  return new Map(catalogues.map((catalogue) => [catalogue.name, catalogue]));
}

export async function startContentServer(
  settings: ServerSettings,
  options: ServerOptions = {},
): Promise<RunningContentServer> {
  const log = options.log ?? ((line: string) => console.log(line));
  const scheme: Scheme = settings.https ? 'https' : 'http';
  const tls = settings.https
    ? await tlsCredentials(settings.dataDir, certificateNames(settings.host, settings.publicUrl))
    : undefined;
  const tracking = await openTrackingStore(settings);
  const studio =
    settings.studio && !settings.apiOnly
      ? await StudioServer.open({
          dataDir: settings.dataDir,
          distDir: settings.distDir,
          catalogueDirs: settings.catalogueDirs,
          password: settings.studioPassword,
          tracking,
          content: { token: settings.token, appIds: new Set(settings.appIds) },
          secureCookies: scheme === 'https',
          clientAddress,
        })
      : null;
  const published = studio?.publishedCatalogue() ?? null;
  const catalogues = loadCatalogues(settings, studio, published);
  // A guide's publication is what visitors get, unless a catalogue was asked for by name.
  const answered = published && !settings.catalogueChosen ? published.name : settings.catalogue;
  const state = new ServerState(answered, [...catalogues.keys()], settings.faults);
  const limiter = new RateLimiter({
    perSecond: settings.trackingRate,
    burst: settings.trackingRate * TRACKING_BURST_SECONDS,
  });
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
    if (tls && rawPath === AUTHORITY_CERTIFICATE_PATH) return { kind: 'authority' };
    return { kind: 'app' };
  }

  function clientAddress(request: IncomingMessage): string {
    const forwarded = settings.trustProxy ? headerText(request, 'x-forwarded-for') : undefined;
    // The last entry is the one the load balancer wrote; earlier ones are the client's to forge.
    const last = forwarded?.split(',').at(-1)?.trim();
    return last || (request.socket.remoteAddress ?? 'unknown');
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
      case 'tracking':
        return trackingReply(
          { rawLabel: route.rawLabel, query, clientAddress: clientAddress(request) },
          limiter,
          tracking,
        );
      case 'media': {
        const catalogue = catalogues.get(state.version);
        const file = catalogue?.mediaFile(decodeSegments(route.rawRest)) ?? null;
        const found = file === null ? null : await fileReply(file, request);
        return found ?? errorReply(404, 'No such file');
      }
      case 'site':
        return sitePage(decodeSegments(route.rawRest)) ?? errorReply(404, 'No such page');
      case 'authority':
        return {
          status: 200,
          headers: { 'Content-Type': 'application/x-x509-ca-cert', 'Cache-Control': 'no-cache' },
          body: Buffer.from(tls?.authorityCert ?? '', 'utf8'),
        };
      case 'app':
        return appReply(rawPath, request);
    }
  }

  async function adminAnswer(
    request: IncomingMessage,
    method: string,
    rawPath: string,
    query: URLSearchParams,
  ): Promise<Reply> {
    const refusal = adminRefusal(
      {
        remoteAddress: request.socket.remoteAddress,
        host: headerText(request, 'host'),
        origin: headerText(request, 'origin'),
      },
      scheme,
      names,
    );
    if (refusal) return refusal;
    let body: Buffer = Buffer.alloc(0);
    if (method === 'POST')
      try {
        body = await readBody(request, MAX_ADMIN_BODY_BYTES);
      } catch (error) {
        if (!(error instanceof PayloadTooLargeError)) throw error;
        // The rest of the body is not read: the connection cannot carry another request.
        return errorReply(413, error.message, { Connection: 'close' });
      }
    return adminReply(
      {
        method,
        subPath: rawPath.slice(ADMIN_PREFIX.length),
        query,
        contentType: headerText(request, 'content-type'),
        body,
      },
      { state, tracking },
    );
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const method = request.method ?? 'GET';
    const { rawPath, query } = splitRequestTarget(request.url ?? '/');
    const send = (reply: Reply, links: Parameters<typeof sendReply>[3] = []) =>
      sendReply(request, response, reply, links);

    if (rawPath === ADMIN_PREFIX || rawPath.startsWith(`${ADMIN_PREFIX}/`))
      return send(await adminAnswer(request, method, rawPath, query));
    // The studio's own guard, no CORS, no fault rules.
    if (studio && isStudioPath(rawPath)) return send(await studio.answer(request, rawPath, query));
    if (method === 'OPTIONS')
      return send({ status: 204, headers: PREFLIGHT_HEADERS, body: Buffer.alloc(0) });
    if (method !== 'GET' && method !== 'HEAD')
      return send(
        withHeaders(
          errorReply(405, 'Method not allowed', { Allow: 'GET, HEAD, OPTIONS' }),
          CORS_HEADERS,
        ),
      );

    const route = classify(rawPath);
    const { delayMs, links, failure } = state.faults.take(
      rawPath,
      route.kind === 'content',
      method,
    );
    if (delayMs > 0) await sleep(delayMs);
    if (failure) {
      const instead = replyInsteadOfRoute(failure.mode);
      if (instead === 'drop') {
        request.socket.destroy();
        return;
      }
      if (instead) return send(withHeaders(instead, CORS_HEADERS), links);
    }
    let reply = await routeReply(route, rawPath, query, request);
    if (failure) reply = spoilReply(failure.mode, reply);
    await send(withHeaders(reply, CORS_HEADERS), links);
  }

  const answer = (request: IncomingMessage, response: ServerResponse) => {
    const started = Date.now();
    const { rawPath, query } = splitRequestTarget(request.url ?? '/');
    response.on('close', () => {
      const outcome = !response.headersSent
        ? 'dropped'
        : `${response.statusCode}${response.writableFinished ? '' : ' (cut)'}`;
      log(
        requestLogLine({
          time: new Date(),
          method: request.method ?? '',
          rawPath,
          app: query.get('app'),
          outcome,
          durationMs: Date.now() - started,
        }),
      );
    });
    handle(request, response).catch((error: unknown) => {
      if (error instanceof BadRequestError)
        return sendReply(
          request,
          response,
          withHeaders(errorReply(400, error.message), CORS_HEADERS),
        );
      log(
        `error while answering ${escapedForLog(`${request.method} ${rawPath}`)}: ${(error as Error).message}`,
      );
      if (!response.headersSent)
        void sendReply(request, response, errorReply(500, 'Internal error'));
      else response.destroy();
    });
  };

  const server: Server = tls ? createTlsServer({ key: tls.key, cert: tls.cert }) : createServer();
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(settings.port, settings.host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    await tracking.close();
    throw error;
  }
  const { port } = server.address() as AddressInfo;
  const addresses = reachableBases(scheme, settings.host, port);
  const publicBase = settings.publicUrl ?? addresses[0];
  const names = ownNames(scheme, addresses, port, publicBase);
  if (studio)
    studio.attach(names, {
      // One synchronous step: a content call is answered wholly before or wholly after it.
      answer(name, catalogue) {
        catalogues.set(name, catalogue);
        documents.forget(name);
        state.offer(name);
        state.version = name;
      },
    });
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
    authorityFile: tls?.authorityFile,
    studio,
    close() {
      closing ??= new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }).then(() => tracking.close());
      return closing;
    },
  };
}
