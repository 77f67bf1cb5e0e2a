// An answer before it is sent. Handlers build one; fault modes may rewrite it; the server sends it.

export interface Reply {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Buffer;
  /** Send only this many bytes of the body, then cut the connection (a truncated answer). */
  readonly cutAfter?: number;
}

export const JSON_TYPE = 'application/json; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';

export function jsonReply(
  status: number,
  value: unknown,
  headers: Readonly<Record<string, string>> = {},
): Reply {
  return {
    status,
    headers: { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store', ...headers },
    body: Buffer.from(JSON.stringify(value), 'utf8'),
  };
}

/** A JSON error answer: {"detail": message}. */
export function errorReply(
  status: number,
  detail: string,
  headers: Readonly<Record<string, string>> = {},
): Reply {
  return jsonReply(status, { detail }, headers);
}

export function htmlReply(status: number, html: string): Reply {
  return {
    status,
    headers: { 'Content-Type': HTML_TYPE, 'Cache-Control': 'no-cache' },
    body: Buffer.from(html, 'utf8'),
  };
}

export function withHeaders(reply: Reply, headers: Readonly<Record<string, string>>): Reply {
  return { ...reply, headers: { ...reply.headers, ...headers } };
}
