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
 * GET a URL and wait for the whole answer. Rejects when no answer arrives (network error,
 * time limit); an answer with an error status resolves normally.
 */
export async function httpGet(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
  const controller = new AbortController();
  const { timeoutMs } = options;
  let timedOut = false;
  const timer =
    timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeoutMs);
  try {
    const response = await fetch(url, {
      method: 'GET',
      headers: options.headers,
      signal: controller.signal,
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
  } catch (error) {
    if (timedOut && timeoutMs !== undefined) throw new HttpTimeoutError(url, timeoutMs);
    throw error;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}
