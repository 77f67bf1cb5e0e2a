/*
 * Drives the tracking route, the event store behind it and the request log through a real test
 * server, reading results back through the admin routes. A test calls start, sends raw
 * percent-encoded targets, then compares what the admin page returns. Servers and folders go into
 * two module-level lists that the afterEach hook empties, so a test need not clean up even when an
 * assertion fails. Targets are written already encoded because the decoding itself is under test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ServerSettings } from './settings';
import {
  rawRequest,
  rawRequestHead,
  startTestServer,
  temporaryFolder,
  type TestServer,
} from './test_support';

const servers: TestServer[] = [];
const folders: { remove(): void }[] = [];
// Servers close before the folders go, since a running server still holds its database file open
// there. The splice(0) calls hand over the contents and empty the lists in one step, so the next
// test does not close the same server again.
afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => server.close()));
  folders.splice(0).forEach((folder) => folder.remove());
});

async function start(overrides: Partial<ServerSettings> = {}): Promise<TestServer> {
  const server = await startTestServer(overrides);
  servers.push(server);
  return server;
}

/**
 * The admin answer: next is the value to send back as after for the following page, or null when
 * nothing follows.
 */
interface EventPage {
  events: { id: number; time: string; label: string }[];
  next: number | null;
}

async function eventPage(test: TestServer, query = ''): Promise<EventPage> {
  const response = await rawRequest(test.server, `/__admin/tracking${query}`);
  return JSON.parse(response.body.toString()) as EventPage;
}

const events = async (test: TestServer) => (await eventPage(test)).events;

describe('tracking call', () => {
  it('records the percent-decoded label with its time, in order, and answers a small JSON body', async () => {
    const test = await start();
    const before = Date.now();
    const first = await rawRequest(test.server, '/tracking/CLICK%20on%20Start%20Visit');
    await rawRequest(test.server, '/tracking/PointList%20Page%20(trevik)');
    // %C3%A9 is the two-byte UTF-8 form of é, and %2F must end up as a slash inside the label, so
    // the route has to cut the label out of the path before decoding it.
    await rawRequest(test.server, '/tracking/Caf%C3%A9%20%2F%20Th%C3%A9');
    expect(first.status).toBe(200);
    expect(JSON.parse(first.body.toString())).toMatchObject({ recorded: true });
    const recorded = await events(test);
    expect(recorded.map((event) => event.label)).toEqual([
      'CLICK on Start Visit',
      'PointList Page (trevik)',
      'Café / Thé',
    ]);
    // One second of slack on either side of the interval in which the calls ran.
    const time = Date.parse(recorded[0].time);
    expect(time).toBeGreaterThanOrEqual(before - 1000);
    expect(time).toBeLessThanOrEqual(Date.now() + 1000);
  });

  // Each target fails in decoding or in checkLabel. Two encoded spaces trim to nothing, 301
  // characters is one past MAX_LABEL_LENGTH, and a bare percent sign has no hex digits after it.
  // The remaining rows decode properly and are refused for the character they contain.
  it.each([
    ['an empty label', '/tracking/'],
    ['a blank label', '/tracking/%20%20'],
    ['a malformed escape', '/tracking/100%'],
    ['a label that is too long', `/tracking/${'x'.repeat(301)}`],
    ['an escape character', '/tracking/On%1B%5B31m%20Page'],
    ['a line break that would forge a line', '/tracking/A%0A%20%20%20%20%209%20%20B'],
    ['a NUL', '/tracking/a%00b'],
    ['a DEL', '/tracking/a%7Fb'],
    ['a C1 control character', '/tracking/a%C2%85b'],
    ['a right-to-left override', '/tracking/On%20Page%20%E2%80%AEgnp.exe'],
    ['a left-to-right embedding', '/tracking/a%E2%80%AAb'],
    ['a first-strong isolate', '/tracking/a%E2%81%A8b'],
    ['a pop directional isolate', '/tracking/a%E2%81%A9b'],
    ['a zero-width space', '/tracking/CLICK%20on%E2%80%8B%20Language'],
    ['a zero-width joiner', '/tracking/a%E2%80%8Db'],
    ['a byte order mark', '/tracking/%EF%BB%BFNext%20Step%20(F)'],
  ])('refuses %s with 400 and records nothing', async (_, target) => {
    const test = await start();
    expect((await rawRequest(test.server, target)).status).toBe(400);
    // The server is new for each row, so an empty page proves the refused call left no event.
    expect(await events(test)).toEqual([]);
  });

  it('keeps the events across a restart on the same data folder', async () => {
    const folder = temporaryFolder('tracking');
    folders.push(folder);
    const first = await start({ dataDir: folder.dir });
    await rawRequest(first.server, '/tracking/Trevik%20LandingPage');
    await rawRequest(first.server, '/tracking/Next%20Step%20(F)');
    await rawRequest(first.server, '/tracking/Next%20Step%20(F)');
    // Closing waits for the batches in progress and then closes the database, so the second server
    // opens a file that nobody else is using.
    await first.close();
    // Already closed by hand, so it leaves the list before afterEach would close it a second time.
    servers.splice(servers.indexOf(first), 1);

    const second = await start({ dataDir: folder.dir });
    await rawRequest(second.server, '/tracking/Previous%20Step%20(F)');
    expect((await events(second)).map((event) => event.label)).toEqual([
      'Trevik LandingPage',
      'Next Step (F)',
      'Next Step (F)',
      'Previous Step (F)',
    ]);
    const counts = await rawRequest(second.server, '/__admin/tracking/counts');
    // Only the first entry is compared: this label was sent twice and the other two once, so its
    // place does not depend on how ties are ordered.
    expect(JSON.parse(counts.body.toString()).counts[0]).toEqual({
      label: 'Next Step (F)',
      count: 2,
    });
  });

  it('forgets every event on reset', async () => {
    const test = await start();
    await rawRequest(test.server, '/tracking/On%20VisitDetail%20Page');
    expect((await rawRequest(test.server, '/__admin/tracking', { method: 'DELETE' })).status).toBe(
      200,
    );
    expect(await events(test)).toEqual([]);
  });
});

describe('tracking limits', () => {
  it('refuses a client past its rate with 429 and records only what it let through', async () => {
    const test = await start({ trackingRate: 2 });
    const statuses: number[] = [];
    // Sent one after the other, so the statuses stand in the order in which the limiter decided.
    for (let i = 0; i < 30; i++)
      statuses.push((await rawRequest(test.server, `/tracking/Tap%20${i}`)).status);
    // A burst of ten seconds' worth, and what refilled while the requests ran.
    const recorded = statuses.filter((status) => status === 200).length;
    // At a rate of 2 per second the burst is 2 × 10 = 20 calls, which must pass however fast the
    // loop runs.
    expect(statuses.slice(0, 20)).toEqual(Array(20).fill(200));
    expect(statuses).toContain(429);
    // Leaves room for three refilled calls beyond the 20, about a second and a half of running
    // time at this rate.
    expect(recorded).toBeLessThan(24);
    // The limiter is asked before the label is decoded or stored, so the number of events equals
    // the number of 200 answers.
    expect(await events(test)).toHaveLength(recorded);
  });

  it('pages the events of the admin route', async () => {
    const test = await start();
    for (const label of ['a', 'b', 'c', 'd', 'e'])
      await rawRequest(test.server, `/tracking/${label}`);
    const first = await eventPage(test, '?limit=2');
    expect(first.events.map((event) => event.label)).toEqual(['a', 'b']);
    // The after bound is exclusive: passing next back resumes at c, without repeating b or
    // skipping anything.
    const second = await eventPage(test, `?after=${first.next}&limit=2`);
    expect(second.events.map((event) => event.label)).toEqual(['c', 'd']);
    const last = await eventPage(test, `?after=${second.next}&limit=2`);
    // One event is left for a page of two, and the null tells a reader to stop.
    expect(last).toEqual({ events: [expect.objectContaining({ label: 'e' })], next: null });
    // pageLimit would raise a limit of 0 to 1, so a 400 here shows that the query is checked
    // before it reaches the store.
    for (const query of ['?limit=0', '?after=-1', '?limit=x'])
      expect((await rawRequest(test.server, `/__admin/tracking${query}`)).status).toBe(400);
  });
});

describe('request log', () => {
  it('never sees a raw control character of a request line: the parser refuses it', async () => {
    const test = await start();
    // Writes the request head by hand, because Node's HTTP client throws on a raw control
    // character in a path and the request would never leave.
    const get = (target: string) =>
      rawRequestHead(test.server.port, [
        `GET ${target} HTTP/1.1`,
        `Host: 127.0.0.1:${test.server.port}`,
      ]);
    expect(await get('/tracking/a\u001b[31mb')).toContain('400');
    expect(await get('/x?app=\u0007')).toContain('400');
    // eslint-disable-next-line no-control-regex -- no control character may reach the log
    expect(test.logLines.join('')).not.toMatch(/[\u0000-\u001f\u007f-\u009f]/);
    expect(await events(test)).toEqual([]);
  });

  it('escapes the control and format characters of the decoded app parameter', async () => {
    const test = await start();
    // The decoded value holds an escape sequence and a line feed followed by text shaped like a
    // log entry. Printed as it is, it would pass for a second request.
    await rawRequest(test.server, '/offlineAPI?app=%1B%5B2J%0A2020-01-01T00:00:00.000Z%20GET%20/x');
    await rawRequest(test.server, '/offlineAPI?app=ok%E2%80%AE%E2%81%A6evil%E2%80%8B');
    // A log line may arrive after its reply, so the test waits until there are at least two, one
    // for each request.
    await expect.poll(() => test.logLines.length).toBeGreaterThan(1);
    const [line, bidi] = test.logLines.filter((entry) => entry.includes('/offlineAPI'));
    expect(line).toContain('?app=\\x1b[2J\\x0a2020-01-01');
    expect(bidi).toContain('?app=ok\\u202e\\u2066evil\\u200b');
    expect(test.logLines.join('')).not.toMatch(/[\u202a-\u202e\u2066-\u2069\u200b-\u200f]/);
    // eslint-disable-next-line no-control-regex -- no control character may reach the log
    expect(test.logLines.join('')).not.toMatch(/[\u0000-\u001f\u007f-\u009f]/);
  });
});
