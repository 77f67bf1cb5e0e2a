/** One answer of an HTTP GET: status, raw body bytes, and the body decoded as text. */
export interface HttpResponse {
  readonly status: number;
  readonly headers: Headers;
  readonly bytes: Uint8Array;
  /** Body text decoded by the charset the answer declares (UTF-8 when it declares none). */
  readonly text: string;
}

export interface HttpGetOptions {
  headers?: Record<string, string>;
  /** Give up after this many milliseconds; the request then fails like a lost connection. */
  timeoutMs?: number;
  /** Ends the request when it aborts (work that gives way to the user's); it fails like a lost one. */
  signal?: AbortSignal;
}

export class HttpTimeoutError extends Error {
  constructor(url: string, timeoutMs: number) {
    super(`Request to ${url} timed out after ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** The charset parameter of a Content-Type header, if any. */
export function declaredCharset(contentType: string | null): string | undefined {
  const match = contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)"?/i);
  return match?.[1];
}

/** Decodes with a declared charset, falling back to UTF-8 for labels the platform does not know. */
export function decodeWithCharset(bytes: Uint8Array, charset: string | undefined): string {
  try {
    return new TextDecoder(charset ?? 'utf-8').decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

/** Strict UTF-8 decoding: a malformed byte sequence throws. */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/**
 * Runs `request` with an abort signal that fires after `timeoutMs` or when `given` aborts; a
 * request aborted by the time limit rejects with `HttpTimeoutError`.
 */
async function withTimeLimit<T>(
  url: string,
  { timeoutMs, signal: given }: HttpGetOptions,
  request: (signal: AbortSignal, timedOut: () => boolean) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const stop = () => controller.abort();
  if (given?.aborted) stop();
  given?.addEventListener('abort', stop);
  let timedOut = false;
  const timer =
    timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeoutMs);
  try {
    return await request(controller.signal, () => timedOut);
  } catch (error) {
    if (timedOut && timeoutMs !== undefined) throw new HttpTimeoutError(url, timeoutMs);
    throw error;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    given?.removeEventListener('abort', stop);
  }
}

/**
 * GET a URL and wait for the whole answer. Rejects when no answer arrives (network error,
 * time limit); an answer with an error status resolves normally.
 */
export function httpGet(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
  return withTimeLimit(url, options, async (signal) => {
    const response = await fetch(url, {
      method: 'GET',
      headers: options.headers,
      signal,
      cache: 'no-store',
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    const charset = declaredCharset(response.headers.get('content-type'));
    return {
      status: response.status,
      headers: response.headers,
      bytes,
      text: decodeWithCharset(bytes, charset),
    };
  });
}

/** An answer whose body is read as it arrives: what came is kept when the connection is lost. */
export interface HttpDownload {
  readonly status: number;
  readonly headers: Headers;
  /** The body bytes that arrived (none for HEAD). */
  readonly bytes: Uint8Array;
  /** The whole body arrived; false when the connection was lost or the time ran out mid-body. */
  readonly complete: boolean;
}

export interface HttpDownloadOptions extends HttpGetOptions {
  method?: 'GET' | 'HEAD';
  /** Told the number of body bytes received so far, as they arrive, with the answer's head. */
  onBytes?: (
    received: number,
    head: { readonly status: number; readonly headers: Headers },
  ) => void;
}

function joined(chunks: readonly Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/**
 * A request whose body is streamed. Rejects only when no answer arrives at all (network error, time
 * limit before the headers); a body cut off later resolves with what arrived and `complete` false.
 */
export function httpDownload(
  url: string,
  options: HttpDownloadOptions = {},
): Promise<HttpDownload> {
  return withTimeLimit(url, options, async (signal) => {
    const response = await fetch(url, {
      method: options.method ?? 'GET',
      headers: options.headers,
      signal,
      cache: 'no-store',
    });
    const chunks: Uint8Array[] = [];
    let received = 0;
    let complete = true;
    const reader = response.body?.getReader();
    if (reader !== undefined) {
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.length;
          options.onBytes?.(received, response);
        }
      } catch {
        complete = false;
      }
    }
    // A connection closed early without an error still leaves the body short of its length.
    const declared = Number(response.headers.get('content-length') ?? Number.NaN);
    const encoded = (response.headers.get('content-encoding') ?? 'identity') !== 'identity';
    if (
      options.method !== 'HEAD' &&
      !encoded &&
      Number.isInteger(declared) &&
      declared !== received
    ) {
      complete = false;
    }
    return {
      status: response.status,
      headers: response.headers,
      bytes: joined(chunks, received),
      complete,
    };
  });
}
