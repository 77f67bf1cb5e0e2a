// The one line logged per request. Only the path and the app identifier come from the request,
// and their control and format characters are escaped, so that no request can write to the
// terminal, forge a line of its own or reorder what a line shows.
import { escapedForLog } from './unsafe_text';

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

/**
 * Lines written to standard output together, once per turn of the event loop: one write for
 * every request answered meanwhile instead of one each, which cost a tenth of a server's time.
 */
export class BatchedLog {
  private lines: string[] = [];

  constructor(
    private readonly write: (text: string) => void = (text) => process.stdout.write(text),
  ) {}

  readonly line = (line: string): void => {
    if (this.lines.push(line) === 1) setImmediate(this.flush);
  };

  readonly flush = (): void => {
    if (this.lines.length === 0) return;
    const text = `${this.lines.join('\n')}\n`;
    this.lines = [];
    this.write(text);
  };
}
