// The public routes: the content call, the tracking call, the media, the little web site, the
// certificate authority of --https and the built app. The server adds CORS headers to their
// answers and applies the fault rules to them.
import type { IncomingMessage } from 'node:http';
import path from 'node:path';
import { MEDIA, appFileCacheControl } from './cache_policy';
import type { Catalogue } from './catalogue';
import { contentPath, contentReply, type ContentPath } from './content_route';
import { headerText } from './http_exchange';
import type { PublishedDocuments } from './published_documents';
import type { RateLimiter } from './rate_limit';
import { errorReply, type Reply } from './reply';
import { decodeSegments } from './request_path';
import type { ServerState } from './server_state';
import type { ServerSettings } from './settings';
import { sitePage } from './site_pages';
import { fileInside, fileReply, type FileRequest } from './static_files';
import { AUTHORITY_CERTIFICATE_FILE } from './tls_certificate';
import type { TrackingStore } from './tracking_events';
import { trackingReply } from './tracking_route';

/** Where a phone downloads the certificate authority of `--https`, to trust the server. */
export const AUTHORITY_CERTIFICATE_PATH = `/${AUTHORITY_CERTIFICATE_FILE}`;

export const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers':
    'Content-Length, Content-Range, Accept-Ranges, ETag, Last-Modified',
};

export const PREFLIGHT_HEADERS = {
  ...CORS_HEADERS,
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers':
    'Authorization, Range, If-None-Match, If-Modified-Since, If-Range',
  'Access-Control-Max-Age': '600',
};

export type PublicRoute =
  | { kind: 'content'; path: ContentPath }
  | { kind: 'tracking'; rawLabel: string }
  | { kind: 'media'; rawRest: string }
  | { kind: 'site'; rawRest: string }
  | { kind: 'authority' }
  | { kind: 'app' };

export interface PublicCall {
  readonly request: IncomingMessage;
  /** What the file routes read of the request: its headers, perhaps without Accept-Encoding. */
  readonly fileRequest: FileRequest;
  readonly rawPath: string;
  readonly query: URLSearchParams;
}

export interface PublicServices {
  readonly settings: ServerSettings;
  readonly catalogues: ReadonlyMap<string, Catalogue>;
  readonly state: ServerState;
  readonly documents: PublishedDocuments;
  readonly limiter: RateLimiter;
  readonly tracking: TrackingStore;
  /** The authority's certificate (PEM) with --https. */
  readonly authorityCert: string | undefined;
}

/** The client's address: the connection's, or behind a load balancer the one it forwards. */
export function clientAddressOf(request: IncomingMessage, trustProxy: boolean): string {
  const forwarded = trustProxy ? headerText(request, 'x-forwarded-for') : undefined;
  // The last entry is the one the load balancer wrote; earlier ones are the client's to forge.
  const last = forwarded?.split(',').at(-1)?.trim();
  return last || (request.socket.remoteAddress ?? 'unknown');
}

export function publicRoute(rawPath: string, withAuthority: boolean): PublicRoute {
  const content = contentPath(rawPath);
  if (content) return { kind: 'content', path: content };
  if (rawPath.startsWith('/tracking/'))
    return { kind: 'tracking', rawLabel: rawPath.slice('/tracking/'.length) };
  if (rawPath.startsWith('/media/images/') || rawPath.startsWith('/media/audios/'))
    return { kind: 'media', rawRest: rawPath.slice('/media/'.length) };
  if (rawPath.startsWith('/site/'))
    return { kind: 'site', rawRest: rawPath.slice('/site/'.length) };
  if (withAuthority && rawPath === AUTHORITY_CERTIFICATE_PATH) return { kind: 'authority' };
  return { kind: 'app' };
}

export function publicRoutes(services: PublicServices) {
  const { settings, catalogues, state, documents, limiter, tracking } = services;
  const appIds = new Set(settings.appIds);
  const indexFile = path.join(settings.distDir, 'index.html');
  const index = (call: PublicCall) =>
    fileReply(indexFile, call.fileRequest, { cacheControl: appFileCacheControl('index.html') });

  async function appReply(call: PublicCall): Promise<Reply> {
    if (settings.apiOnly) return errorReply(404, 'Not found (API-only mode)');
    if (call.rawPath === '/') return (await index(call)) ?? notBuilt();
    const segments = decodeSegments(call.rawPath.slice(1));
    const last = segments[segments.length - 1] ?? '';
    // Source maps stay with the developer; the compressed copies are answered for their file.
    if (/\.(?:map|br|gz)$/i.test(last)) return errorReply(404, 'Not found');
    const file = fileInside(settings.distDir, segments);
    const relative = segments.join('/');
    const found =
      file === null
        ? null
        : await fileReply(file, call.fileRequest, { cacheControl: appFileCacheControl(relative) });
    if (found) return found;
    if (last.includes('.')) return errorReply(404, 'Not found');
    // A route of the single-page app: its index page routes it.
    return (await index(call)) ?? notBuilt();
  }

  return async function reply(route: PublicRoute, call: PublicCall): Promise<Reply> {
    switch (route.kind) {
      case 'content':
        return contentReply(
          {
            path: route.path,
            query: call.query,
            authorization: headerText(call.request, 'authorization'),
            ifNoneMatch: headerText(call.request, 'if-none-match'),
          },
          { token: settings.token, appIds, documents, version: state.version },
        );
      case 'tracking':
        return trackingReply(
          {
            rawLabel: route.rawLabel,
            query: call.query,
            clientAddress: clientAddressOf(call.request, settings.trustProxy),
          },
          limiter,
          tracking,
        );
      case 'media': {
        const catalogue = catalogues.get(state.version);
        const file = catalogue?.mediaFile(decodeSegments(route.rawRest)) ?? null;
        const found =
          file === null ? null : await fileReply(file, call.fileRequest, { cacheControl: MEDIA });
        return found ?? errorReply(404, 'No such file');
      }
      case 'site':
        return sitePage(decodeSegments(route.rawRest)) ?? errorReply(404, 'No such page');
      case 'authority':
        return {
          status: 200,
          headers: { 'Content-Type': 'application/x-x509-ca-cert', 'Cache-Control': 'no-cache' },
          body: Buffer.from(services.authorityCert ?? '', 'utf8'),
        };
      case 'app':
        return appReply(call);
    }
  };
}

function notBuilt(): Reply {
  return errorReply(503, 'The app is not built: run npm run build (or npm start)');
}
