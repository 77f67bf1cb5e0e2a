// A clean stop: the listener closes at once, the answers in flight go on (each now asking its
// client to close the connection) for at most a grace period, then what is left is cut.
// Connections idle when the stop begins are closed only once nothing is in flight and a short
// settle has passed, so that a request already on its way over one of them is still answered.
import type { Server, ServerResponse } from 'node:http';
import { Server as NetServer } from 'node:net';

/** Quiet time with nothing in flight before idle connections are closed. */
const SETTLE_MS = 100;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

export class AnswersInFlight {
  private readonly answers = new Set<ServerResponse>();
  private stopping = false;
  private onChange: (() => void) | undefined;

  /** Counts an answer until its connection is done with it. */
  track(response: ServerResponse): void {
    this.answers.add(response);
    if (this.stopping) askToClose(response);
    response.once('close', () => {
      this.answers.delete(response);
      this.onChange?.();
    });
  }

  /** Resolves once nothing has been in flight for the settle time, or after `limitMs`. */
  async settled(limitMs: number): Promise<void> {
    this.stopping = true;
    for (const response of this.answers) askToClose(response);
    const deadline = Date.now() + limitMs;
    while (Date.now() < deadline) {
      if (this.answers.size === 0) {
        await wait(Math.min(SETTLE_MS, deadline - Date.now()));
        if (this.answers.size === 0) return;
      }
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, deadline - Date.now());
        this.onChange = () => {
          if (this.answers.size > 0) return;
          clearTimeout(timer);
          resolve();
        };
      });
      this.onChange = undefined;
    }
  }
}

/** The connection closes once this answer is sent, when its head has not gone yet. */
function askToClose(response: ServerResponse): void {
  if (!response.headersSent) response.setHeader('Connection', 'close');
}

/** Stops accepting, lets the answers in flight finish within `graceMs`, then closes every connection. */
export async function stopListening(
  server: Server,
  answers: AnswersInFlight,
  graceMs: number,
): Promise<void> {
  const closed = new Promise<void>((resolve) => {
    // net's own close: http's would also drop the idle connections now, and with them any
    // request already sent over one but not read yet.
    NetServer.prototype.close.call(server, () => resolve());
  });
  await answers.settled(graceMs);
  server.closeAllConnections();
  await closed;
}
