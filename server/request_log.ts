// The one line logged per request. Only the path and the app identifier come from the request,
// and their control characters are escaped, so that no request can write to the terminal or forge
// a line of its own.

/** The text with C0 and C1 control characters (and the backslash) written as escapes. */
export function escapedForLog(text: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are what this escapes
  return text.replace(/[\u0000-\u001f\u007f-\u009f\\]/g, (char) =>
    char === '\\' ? '\\\\' : `\\x${char.charCodeAt(0).toString(16).padStart(2, '0')}`,
  );
}

export interface LoggedRequest {
  readonly time: Date;
  readonly method: string;
  readonly rawPath: string;
  /** The decoded app parameter, when there is one. */
  readonly app: string | null;
  /** The status, "dropped" or "<status> (cut)". */
  readonly outcome: string;
  readonly durationMs: number;
}

export function requestLogLine(request: LoggedRequest): string {
  const target = request.app === null ? request.rawPath : `${request.rawPath}?app=${request.app}`;
  return (
    `${request.time.toISOString()} ${escapedForLog(request.method)} ${escapedForLog(target)} ` +
    `${request.outcome} ${request.durationMs}ms`
  );
}
