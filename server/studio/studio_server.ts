// Everything below /studio: the JSON API (/studio/api/...), the draft catalogue the preview reads
// (/studio/draft/...), and the studio's page. Apart from the admin routes and the fault rules,
// and never sent with CORS headers.
import type { IncomingMessage } from 'node:http';
import { hostKey, type OwnNames } from '../addresses';
import { CatalogueError, type Catalogue } from '../catalogue';
import { problemLine } from '../catalogue_source/build_catalogue';
import { PayloadTooLargeError, headerText, readBody } from '../http_exchange';
import { errorReply, withHeaders, type Reply } from '../reply';
import { BadRequestError, decodeSegments } from '../request_path';
import type { TrackingStore } from '../tracking_events';
import { StudioRequestError } from './json_body';
import { StudioAccess } from './studio_access';
import { CSRF_HEADER, guard } from './studio_guard';
import { studioPageReply } from './studio_page';
import { studioRoutes } from './studio_routes';
import { StudioCatalogue } from './source/studio_catalogue';
import { studioFolderFor, type StudioFolder } from './source/studio_folder';
import { DraftCatalogue, type ContentAccess } from './publish/draft_catalogue';
import { Publications } from './publish/publications';
import type { CatalogueSwitch } from './publish/catalogue_switch';
import { sessionIdOf } from './sessions';
import {
  DEFAULT_MAX_BODY_BYTES,
  STATE_CHANGING,
  matchRoute,
  type StudioRoute,
  type StudioServices,
} from './studio_route';

/**
 * Has no trailing slash; code that cuts the prefix off a path adds one to the length for it.
 */
export const STUDIO_PREFIX = '/studio';

/** Said by every studio answer: no page may frame the studio, nor guess its types. */
const STUDIO_HEADERS = {
  'X-Frame-Options': 'DENY',
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'same-origin',
};

export interface StudioOptions {
  readonly dataDir: string;
  readonly distDir: string;
  /** The server's --catalogue-dir folders: the studio edits the first source folder. */
  readonly catalogueDirs: readonly string[];
  /** STUDIO_PASSWORD, for automation. */
  readonly password: string | undefined;
  readonly tracking: TrackingStore;
  /** What the content call checks, for the draft's too. */
  readonly content: ContentAccess;
  /**
   * Also decides whether the draft's own address is built with https or http.
   */
  readonly secureCookies: boolean;
  readonly clientAddress: (request: IncomingMessage) => string;
}

/**
 * The slash in the second test keeps out paths that merely begin alike: /studio/api passes,
 * /studios does not.
 */
export function isStudioPath(rawPath: string): boolean {
  return rawPath === STUDIO_PREFIX || rawPath.startsWith(`${STUDIO_PREFIX}/`);
}

/**
 * The folder of --catalogue-dir that the studio edits is answered by its publications only; at
 * the first start it is published as it is (and refused, like any source folder, with problems).
 */
async function firstPublication(catalogue: StudioCatalogue, publications: Publications) {
  // A sample copy waits for the guide to publish it. An existing publication stays as it is, so a
  // restart does not publish edits made since.
  if (catalogue.folder.isSampleCopy || publications.current !== null) return;
  const { catalogue: built, problems } = catalogue.build();
  // Throwing here makes `open` reject, so the server object is never made; the message lists each
  // problem on its own line.
  if (!built)
    throw new CatalogueError(
      `The catalogue source ${catalogue.folder.dir} has problems:\n${problems.map((problem) => `  ${problemLine(problem)}`).join('\n')}`,
    );
  await publications.publish(built);
}

/**
 * Takes a request below /studio from its raw path to a reply. `open` builds it, `attach` later
 * supplies what is known only once the server listens, and `answer` then serves requests. Until
 * `attach` has run, the draft and every state-changing API call are refused, since no host or
 * origin counts as the server's own.
 */
export class StudioServer {
  /** Known once the server listens. */
  private ownNames: OwnNames | undefined;
  private catalogueSwitch: CatalogueSwitch | undefined;

  /**
   * Private because the password and publications must be loaded asynchronously first; `open` is
   * the way in.
   */
  private constructor(
    private readonly options: StudioOptions,
    readonly access: StudioAccess,
    private readonly services: StudioServices,
    private readonly routes: readonly StudioRoute[],
  ) {}

  static async open(options: StudioOptions): Promise<StudioServer> {
    const access = await StudioAccess.open(options.dataDir, options.password);
    const folder = studioFolderFor(options.dataDir, options.catalogueDirs);
    const catalogue = new StudioCatalogue(folder);
    const publications = new Publications(options.dataDir, folder);
    // Must come before the first publication, which looks at `current` to tell whether one exists
    // already.
    await publications.load();
    await firstPublication(catalogue, publications);
    // The services need the server and the server needs the services. The variable is declared
    // first and filled in below, and the function in `services` reads it only when called.
    let server: StudioServer | undefined = undefined;
    const services: StudioServices = {
      tracking: options.tracking,
      dataDir: options.dataDir,
      catalogue,
      publications,
      draft: new DraftCatalogue(catalogue),
      // Gives undefined until `attach` has stored the switch, so callers must ask at the time of
      // use and not keep an early result.
      catalogueSwitch: () => server?.catalogueSwitch,
    };
    server = new StudioServer(options, access, services, studioRoutes(services, access));
    return server;
  }

  get folder(): StudioFolder {
    return this.services.catalogue.folder;
  }

  /** The studio's catalogue as visitors get it: its current publication, or null. */
  publishedCatalogue(): Catalogue | null {
    return this.services.publications.currentCatalogue();
  }

  /** Once the server listens: its names (for the Origin check) and how it answers a publication. */
  attach(names: OwnNames, catalogueSwitch: CatalogueSwitch): void {
    this.ownNames = names;
    this.catalogueSwitch = catalogueSwitch;
  }

  /** The one-time set-up address, while no password is set. */
  setupLink(base: string): string | null {
    // The loose comparison below covers both cases: undefined when there is no token object, and
    // null when the token holds no value. `base` must end in a slash.
    const token = this.access.setupToken?.value;
    return token == null ? null : `${base}studio/setup#${token}`;
  }

  async answer(request: IncomingMessage, rawPath: string, query: URLSearchParams): Promise<Reply> {
    // Wraps the replies of every branch, refusals and redirects included. An error thrown by
    // `route` passes through without these headers.
    return withHeaders(await this.route(request, rawPath, query), STUDIO_HEADERS);
  }

  private async route(
    request: IncomingMessage,
    rawPath: string,
    query: URLSearchParams,
  ): Promise<Reply> {
    // Only the bare prefix is redirected. Relative addresses in a page at /studio would otherwise
    // resolve against the root.
    if (rawPath === STUDIO_PREFIX)
      return { status: 308, headers: { Location: `${STUDIO_PREFIX}/` }, body: Buffer.alloc(0) };
    // The extra one skips the slash: /studio/api/visits leaves api/visits, whose first segment
    // picks the branch below.
    const segments = decodeSegments(rawPath.slice(STUDIO_PREFIX.length + 1));
    const method = request.method ?? 'GET';
    // Comes before the method check, because API routes also take methods that the draft and the
    // page refuse.
    if (segments[0] === 'api') return this.apiReply(request, method, segments, query);
    if (method !== 'GET' && method !== 'HEAD')
      return errorReply(405, 'Method not allowed', { Allow: 'GET, HEAD' });
    if (segments[0] === 'draft') return this.draftReply(request, rawPath, segments, query);
    return studioPageReply(this.options.distDir, segments, request);
  }

  /** The draft, to the preview of a signed-in guide only, at the address the page uses. */
  private draftReply(
    request: IncomingMessage,
    rawPath: string,
    segments: readonly string[],
    query: URLSearchParams,
  ): Promise<Reply> | Reply {
    // The draft does not pass through `guard`, so it looks for the session itself.
    if (this.access.sessions.find(sessionIdOf(headerText(request, 'cookie'))) === null)
      return errorReply(401, 'Sign in to the studio first');
    const scheme = this.options.secureCookies ? 'https' : 'http';
    const host = hostKey(scheme, headerText(request, 'host') ?? '');
    // The host goes into the address handed to the draft below, so a name that is not the server's
    // own must not get that far.
    if (host === null || !this.ownNames?.hosts.has(host))
      return errorReply(403, 'The draft answers requests to this server’s own address only');
    const prefix = `${STUDIO_PREFIX}/draft/`;
    // The draft gets the rest of its path twice: decoded segments without the leading "draft", and
    // the raw text after the prefix.
    return this.services.draft.answer(
      segments.slice(1),
      rawPath.slice(prefix.length),
      query,
      request,
      `${scheme}://${host}${prefix}`,
      this.options.content,
    );
  }

  private async apiReply(
    request: IncomingMessage,
    method: string,
    segments: readonly string[],
    query: URLSearchParams,
  ): Promise<Reply> {
    // Paths are matched without regard to method, so an unknown path gives 404 while a known path
    // with the wrong method gives 405 and the methods it does take.
    const matching = this.routes
      .map((route) => ({ route, params: matchRoute(route.path, segments) }))
      .filter((match) => match.params !== null);
    if (matching.length === 0) return errorReply(404, 'No such studio route');
    const found = matching.find((match) => match.route.method === method);
    if (!found)
      return errorReply(405, 'Method not allowed', {
        Allow: [...new Set(matching.map((match) => match.route.method))].join(', '),
      });
    const { route, params } = found;
    // Runs before the body is read, so a refused request never has its body buffered.
    const outcome = guard(
      route,
      {
        method,
        cookie: headerText(request, 'cookie'),
        origin: headerText(request, 'origin'),
        csrfToken: headerText(request, CSRF_HEADER),
      },
      this.access.sessions,
      this.ownNames ?? { hosts: new Set(), origins: new Set() },
    );
    if (outcome.refusal) return outcome.refusal;
    let body: Buffer = Buffer.alloc(0);
    // For other methods the handler gets an empty buffer, whatever the request carried.
    if (STATE_CHANGING.has(method))
      try {
        body = await readBody(request, route.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES);
      } catch (error) {
        if (!(error instanceof PayloadTooLargeError)) throw error;
        // The body was not accepted in full, so the connection is closed and not reused for
        // another request.
        return errorReply(413, route.tooLarge ?? error.message, { Connection: 'close' });
      }
    try {
      return await route.handle({
        method,
        params: params!,
        query,
        body,
        contentType: headerText(request, 'content-type'),
        session: outcome.session,
        clientAddress: this.options.clientAddress(request),
        secureCookies: this.options.secureCookies,
      });
    } catch (error) {
      // Handlers may throw these two kinds to answer with a status and message; anything else goes
      // on to the caller of `answer`.
      if (error instanceof StudioRequestError) return errorReply(error.status, error.message);
      if (error instanceof BadRequestError) return errorReply(400, error.message);
      throw error;
    }
  }
}
