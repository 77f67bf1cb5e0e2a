// The demo content server: content call, tracking call, image server, audio files, the app's web
// site, the built app (unless API-only) and the admin routes, on one HTTP or HTTPS listener. It
// keeps no state between requests but the admin state and the per-address tracking limits, so
// several can run behind a load balancer with PostgreSQL for the tracking events.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import {
  certificateNames,
  loopbackNames,
  ownNames,
  reachableBases,
  type Scheme,
} from './addresses';
import { adminMount } from './admin_routes';
import { catalogueFolder, sampleCatalogues, type Catalogue } from './catalogue';
import { CompressedBodies, codedReply } from './compression';
import { replyInsteadOfRoute, spoilReply } from './faults';
import { AnswersInFlight, stopListening } from './graceful_stop';
import { headerText, sendReply } from './http_exchange';
import type { Link } from './link';
import { checkedMounts, mountOf, type Mount, type MountedRequest } from './mounts';
import {
  CORS_HEADERS,
  PREFLIGHT_HEADERS,
  clientAddressOf,
  publicRoute,
  publicRoutes,
  type PublicCall,
} from './public_routes';
import { PublishedDocuments } from './published_documents';
import { RateLimiter } from './rate_limit';
import { NO_BODY, bodyBytes, errorReply, withHeaders, type Reply } from './reply';
import { BatchedLog, requestLogLine } from './request_log';
import { BadRequestError, splitRequestTarget } from './request_path';
import { ServerState } from './server_state';
import { TRACKING_BURST_SECONDS, type ServerSettings } from './settings';
import { STUDIO_PREFIX, StudioServer } from './studio/studio_server';
import { tlsCredentials } from './tls_certificate';
import type { TrackingStore } from './tracking_events';
import { openTrackingStore } from './tracking_store';
import { escapedForLog } from './unsafe_text';

export { AUTHORITY_CERTIFICATE_PATH } from './public_routes';

/** How long a stop lets the answers in flight finish (SIGTERM). */
export const STOP_GRACE_MS = 10_000;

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
  /**
   * Stops accepting, lets the answers in flight finish for at most `graceMs` (none by default:
   * they are cut), then writes the tracking events received and closes the store.
   */
  close(graceMs?: number): Promise<void>;
}

export interface ServerOptions {
  /** Receives one line per request; console.log when not given. */
  readonly log?: (line: string) => void;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What a request gets: an answer (through the links of bandwidth faults), or a dropped connection. */
type Answer =
  | { readonly drop: true }
  | {
      readonly reply: Reply;
      readonly links?: readonly Link[];
      /** Sent as it is, without a content coding. */
      readonly identity?: boolean;
    };

/** How many Host headers the request carries (Node's headers object keeps the first only). */
function hostHeaderCount(request: IncomingMessage): number {
  let count = 0;
  for (let i = 0; i < request.rawHeaders.length; i += 2)
    if (request.rawHeaders[i].length === 4 && request.rawHeaders[i].toLowerCase() === 'host')
      count += 1;
  return count;
}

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

async function listen(server: Server, settings: ServerSettings): Promise<number> {
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  return (server.address() as AddressInfo).port;
}

export async function startContentServer(
  settings: ServerSettings,
  options: ServerOptions = {},
): Promise<RunningContentServer> {
  const batched = options.log === undefined ? new BatchedLog() : undefined;
  const log = options.log ?? batched!.line;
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
          clientAddress: (request) => clientAddressOf(request, settings.trustProxy),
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
  const compressedBodies = new CompressedBodies();
  const answers = new AnswersInFlight();

  const server: Server = tls ? createTlsServer({ key: tls.key, cert: tls.cert }) : createServer();
  let port: number;
  try {
    port = await listen(server, settings);
  } catch (error) {
    await tracking.close();
    throw error;
  }
  const addresses = reachableBases(scheme, settings.host, port);
  const publicBase = settings.publicUrl ?? addresses[0];
  // Known once the server listens (port 0 picks its port then); used by requests only.
  const documents = new PublishedDocuments(catalogues, publicBase);
  if (studio)
    studio.attach(ownNames(scheme, addresses, port, publicBase), {
      // One synchronous step: a content call is answered wholly before or wholly after it.
      answer(name, catalogue) {
        catalogues.set(name, catalogue);
        documents.forget(name);
        state.offer(name);
        state.version = name;
      },
    });
  const mounts: readonly Mount[] = checkedMounts([
    adminMount({
      enabled: settings.admin,
      scheme,
      loopback: loopbackNames(scheme, port),
      state,
      tracking,
    }),
    // The studio's own guard: its sessions, no CORS, no fault rules.
    ...(studio
      ? [
          {
            prefix: STUDIO_PREFIX,
            answer: (call: MountedRequest) => studio.answer(call.request, call.rawPath, call.query),
          },
        ]
      : []),
  ]);
  const publicReply = publicRoutes({
    settings,
    catalogues,
    state,
    documents,
    limiter,
    tracking,
    authorityCert: tls?.authorityCert,
  });

  async function publicAnswer(
    request: IncomingMessage,
    call: Omit<PublicCall, 'fileRequest'>,
  ): Promise<Answer> {
    const method = request.method ?? 'GET';
    if (method === 'OPTIONS')
      return { reply: { status: 204, headers: PREFLIGHT_HEADERS, body: NO_BODY } };
    if (method !== 'GET' && method !== 'HEAD')
      return {
        reply: withHeaders(
          errorReply(405, 'Method not allowed', { Allow: 'GET, HEAD, OPTIONS' }),
          CORS_HEADERS,
        ),
      };
    const route = publicRoute(call.rawPath, tls !== undefined);
    const { delayMs, links, failure } = state.faults.take(
      call.rawPath,
      route.kind === 'content',
      method,
    );
    if (delayMs > 0) await sleep(delayMs);
    if (failure) {
      const instead = replyInsteadOfRoute(failure.mode);
      if (instead === 'drop') return { drop: true };
      if (instead) return { reply: withHeaders(instead, CORS_HEADERS), links, identity: true };
    }
    // A spoilt answer is sent without a content coding, made of the file itself.
    const headers = failure
      ? { ...request.headers, 'accept-encoding': undefined }
      : request.headers;
    let reply = await publicReply(route, { ...call, fileRequest: { headers } });
    if (failure) reply = spoilReply(failure.mode, { ...reply, body: await bodyBytes(reply.body) });
    return { reply: withHeaders(reply, CORS_HEADERS), links, identity: failure !== undefined };
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const method = request.method ?? 'GET';
    const { rawPath, query } = splitRequestTarget(request.url ?? '/');
    // A proxy routing by one Host and this server judging by another would disagree about who
    // is asking (RFC 9112: a request with several is answered 400).
    if (hostHeaderCount(request) > 1)
      throw new BadRequestError('The request has more than one Host header');
    const mounted = mountOf(mounts, rawPath);
    const answer: Answer = mounted
      ? {
          reply: await mounted.mount.answer({
            request,
            method,
            rawPath,
            subPath: mounted.subPath,
            query,
          }),
        }
      : await publicAnswer(request, { request, rawPath, query });
    if ('drop' in answer) {
      request.socket.destroy();
      return;
    }
    const acceptEncoding = answer.identity ? undefined : headerText(request, 'accept-encoding');
    const reply = await codedReply(answer.reply, acceptEncoding, compressedBodies);
    await sendReply(request, response, reply, answer.links);
  }

  function failed(request: IncomingMessage, response: ServerResponse, error: unknown): void {
    if (error instanceof BadRequestError) {
      void sendReply(request, response, withHeaders(errorReply(400, error.message), CORS_HEADERS));
      return;
    }
    const { rawPath } = splitRequestTarget(request.url ?? '/');
    log(
      `error while answering ${escapedForLog(`${request.method} ${rawPath}`)}: ${(error as Error).message}`,
    );
    if (!response.headersSent) void sendReply(request, response, errorReply(500, 'Internal error'));
    else response.destroy();
  }

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const started = Date.now();
    answers.track(response);
    response.on('close', () => {
      const { rawPath, query } = splitRequestTarget(request.url ?? '/');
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
    handle(request, response).catch((error: unknown) => failed(request, response, error));
  });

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
    close(graceMs = 0) {
      closing ??= stopListening(server, answers, graceMs)
        .then(() => tracking.close())
        .finally(() => batched?.flush());
      return closing;
    },
  };
}
