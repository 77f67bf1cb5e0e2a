/*
 * Starts the server as a child process, loads it with quick and slow requests, sends SIGTERM, then
 * compares what the clients saw with what the tracking store holds. stopUnderLoad plays the whole
 * scenario and returns the exit code, the timings, an Outcome for each request and the stored
 * events; the assertions work on that record. A failed request becomes an Outcome instead of a
 * rejection, so a refused connection does not end the run. The store is opened only after the
 * child has exited.
 */
import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleSourceDir } from './catalogue';
import { serverProcess } from './server_process';
import { startTemporaryPostgres, type TemporaryPostgres } from './temporary_postgres';
import { AUTH, temporaryFolder } from './test_support';
import { openTrackingStore } from './tracking_store';

// The command line's stop under load: SIGTERM while tracking events and downloads are in flight.

const AUDIO = '/media/audios/fr/cath%C3%A9drale%20notre-dame.mp3';
const AUDIO_BYTES = readFileSync(
  path.join(sampleSourceDir('v1'), 'points/notre-dame/fr/cathédrale notre-dame.mp3'),
);

interface Outcome {
  readonly target: string;
  /** When the request had been handed to the connection, in ms of performance.now(). */
  sentAt: number;
  status?: number;
  body?: Buffer;
  /**
   * False when the connection dropped before the full message arrived, which is how a cut answer
   * is told from a whole one.
   */
  complete?: boolean;
  error?: string;
}

function send(port: number, target: string, agent: Agent | false, headers = {}): Promise<Outcome> {
  // Infinity until the request is handed over, so one that never got that far does not count as
  // begun before the signal.
  const outcome: Outcome = { target, sentAt: Infinity };
  return new Promise((resolve) => {
    const req = request({ host: '127.0.0.1', port, path: target, agent, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      const done = () => {
        Object.assign(outcome, {
          status: res.statusCode,
          body: Buffer.concat(chunks),
          complete: res.complete,
        });
        resolve(outcome);
      };
      // A response cut midway does not emit end; without the other two listeners its promise would
      // stay pending and the run would hang. Running done twice is harmless, as the second resolve
      // does nothing.
      res.on('end', done);
      res.on('aborted', done);
      res.on('error', done);
    });
    req.on('finish', () => (outcome.sentAt = performance.now()));
    req.on('error', (error) => resolve(Object.assign(outcome, { error: error.message })));
    req.end();
  });
}

async function startServer(dataDir: string, env: NodeJS.ProcessEnv) {
  const child = serverProcess(
    [
      '--api-only',
      '--port',
      '0',
      '--data-dir',
      dataDir,
      '--tracking-rate',
      '0',
      // Slow tracking events and a slow download, so that answers are in flight at the stop.
      '--fault',
      'latency:1500@/tracking/Slow',
      '--fault',
      `bandwidth:0:80000@${AUDIO}`,
    ],
    { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } },
  );
  let output = '';
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  // Port 0 lets the system choose, so the real port is read from the start-up line. That line may
  // come in pieces, hence the match on all output so far; the slash after the digits keeps half a
  // port number from matching.
  const port = await new Promise<number>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /content server on http:\/\/127\.0\.0\.1:(\d+)\//.exec(output);
      if (match) resolve(Number(match[1]));
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    // A child that dies before printing its address fails the start with its output. Once the port
    // is known, this rejection has no effect.
    void exited.then(() => reject(new Error(`The server exited:\n${output}`)));
  });
  return { child, port, exited, output: () => output };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function stopUnderLoad(env: NodeJS.ProcessEnv) {
  const data = temporaryFolder('stop');
  try {
    const server = await startServer(data.dir, env);
    const agent = new Agent({ keepAlive: true, maxSockets: 8 });
    const outcomes: Promise<Outcome>[] = [];
    let loading = true;
    // Eight clients sending events one after the other, on connections they keep.
    const clients = Array.from({ length: 8 }, async (_, client) => {
      // Failures resolve too, so a client keeps looping through quick errors after the server has
      // gone, until loading turns false.
      for (let i = 0; loading; i++) {
        const sent = send(server.port, `/tracking/Load%20${client}-${i}`, agent);
        outcomes.push(sent);
        await sent;
      }
    });
    for (let i = 0; i < 20; i++) outcomes.push(send(server.port, `/tracking/Slow%20${i}`, false));
    for (let i = 0; i < 3; i++) outcomes.push(send(server.port, AUDIO, false));
    outcomes.push(send(server.port, '/en/offlineAPI?app=ridivazavu', false, AUTH));
    // Well short of the 1500 ms latency, so slow events that have reached the server are still
    // unanswered when the signal goes out.
    await sleep(400);
    const signalled = performance.now();
    server.child.kill('SIGTERM');
    const code = await server.exited;
    const stoppedAfterMs = performance.now() - signalled;
    loading = false;
    // The clients must end before outcomes is awaited, since they still push to it.
    await Promise.all(clients);
    agent.destroy();
    const all = await Promise.all(outcomes);
    const store = await openTrackingStore({ dataDir: data.dir, databaseUrl: env.DATABASE_URL });
    // The limit has to stay above what a run can store, or answered events would look lost.
    const stored = await store.events({ limit: 10_000 });
    await store.close();
    return { code, stoppedAfterMs, signalled, all, stored, output: server.output() };
  } finally {
    data.remove();
  }
}

let postgres: TemporaryPostgres;
beforeAll(async () => {
  postgres = await startTemporaryPostgres();
}, 60_000);
afterAll(() => postgres?.stop());

// The environments are functions because this table is built while tests are collected, before
// beforeAll has set postgres.
describe.each([
  ['SQLite', () => ({})],
  ['PostgreSQL', () => ({ DATABASE_URL: postgres.url })],
])('SIGTERM with tracking in %s', (_, env) => {
  it('finishes every answer begun before it, stores every event answered, and exits 0', async () => {
    const { code, stoppedAfterMs, signalled, all, stored, output } = await stopUnderLoad(env());
    expect(code, output).toBe(0);
    // The slowest answer in flight takes about 1.6 s: well inside the 10 s grace.
    expect(stoppedAfterMs).toBeLessThan(10_000);
    const begunBefore = all.filter((outcome) => outcome.sentAt < signalled);
    const slow = all.filter((outcome) => outcome.target.startsWith('/tracking/Slow'));
    expect(slow.map((outcome) => outcome.status)).toEqual(Array(20).fill(200));
    // The target is compared with itself only so that a failure names the request.
    for (const outcome of begunBefore)
      expect({
        target: outcome.target,
        status: outcome.status,
        complete: outcome.complete,
        error: outcome.error,
      }).toEqual({
        target: outcome.target,
        status: 200,
        complete: true,
        error: undefined,
      });
    // None cut, whenever it began: an answer is whole or there is none.
    expect(all.filter((outcome) => outcome.complete === false)).toEqual([]);
    for (const download of all.filter((outcome) => outcome.target === AUDIO))
      expect(download.body?.equals(AUDIO_BYTES)).toBe(true);

    const answered = all.filter(
      (outcome) => outcome.target.startsWith('/tracking/') && outcome.status === 200,
    );
    const storedIds = new Set(stored.map((event) => event.id));
    const answeredIds = answered.map(
      (outcome) => (JSON.parse(outcome.body!.toString()) as { id: number }).id,
    );
    // Checked one way only: an event may be stored although its client never received the answer.
    expect(answeredIds.filter((id) => !storedIds.has(id))).toEqual([]);
    expect(stored.filter((event) => event.label.startsWith('Slow')).length).toBe(20);
    // Twenty of these are the slow events, so more than thirty must come from the eight clients;
    // the check above cannot pass on an almost idle server.
    expect(answered.length).toBeGreaterThan(50);
  }, 30_000);
});
