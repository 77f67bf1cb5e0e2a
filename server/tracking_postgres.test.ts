/*
 * Runs the tracking routes and the PostgreSQL store against one temporary database shared by two
 * servers. The tests write through one server and read through the other, so a result held in a
 * single process would show up as a difference. The database starts before the servers and stops
 * after them, and events stay between tests unless a test deletes them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTemporaryPostgres, type TemporaryPostgres } from './temporary_postgres';
import { rawRequest, startTestServer, type TestServer } from './test_support';
import { PostgresTrackingStore } from './tracking_postgres';

// A real PostgreSQL (Debian's postgresql package) in a temporary folder, and two servers sharing
// it as they would behind a load balancer.
let database: TemporaryPostgres;
let servers: TestServer[];
beforeAll(async () => {
  database = await startTemporaryPostgres();
  servers = [
    await startTestServer({ databaseUrl: database.url }),
    await startTestServer({ databaseUrl: database.url }),
  ];
}, 60_000);
afterAll(async () => {
  // The optional chaining covers a failed beforeAll, where servers or database may still be
  // undefined; the cleanup would otherwise throw and hide the first error.
  await Promise.all(servers?.map((server) => server.close()) ?? []);
  await database?.stop();
});

/**
 * Encodes the slash in a label such as Café / Thé, which would otherwise split the path.
 */
const track = (server: TestServer, label: string) =>
  rawRequest(server.server, `/tracking/${encodeURIComponent(label)}`);
/**
 * The cast names the fields of both admin routes at once; a caller reads only the one its route
 * answers.
 */
const admin = async (server: TestServer, route: string) =>
  JSON.parse((await rawRequest(server.server, `/__admin${route}`)).body.toString()) as {
    events: { id: number; label: string; time: string }[];
    counts: { label: string; count: number }[];
  };

describe('tracking in PostgreSQL', () => {
  it('records through every server and counts every event, none lost', async () => {
    const [one, two] = servers;
    await rawRequest(one.server, '/__admin/tracking', { method: 'DELETE' });
    // The index picks the server by parity and the label by thirds. Of 0 to 199, 67 numbers divide
    // by 3 and get Next Step (F), which leaves 133 for the other label.
    const sent = Array.from({ length: 200 }, (_, i) => ({
      server: i % 2 === 0 ? one : two,
      label: i % 3 === 0 ? 'Next Step (F)' : 'Café / Thé',
    }));
    const answers = await Promise.all(sent.map(({ server, label }) => track(server, label)));
    expect(answers.every((answer) => answer.status === 200)).toBe(true);
    const ids = answers.map((answer) => (JSON.parse(answer.body.toString()) as { id: number }).id);
    // Both servers draw ids from the same sequence in the database, so 200 answers must give 200
    // different ids.
    expect(new Set(ids).size).toBe(200);

    expect((await admin(two, '/tracking/counts')).counts).toEqual([
      { label: 'Café / Thé', count: 133 },
      { label: 'Next Step (F)', count: 67 },
    ]);
    const events = (await admin(one, '/tracking?limit=10000')).events;
    expect(events).toHaveLength(200);
    // The answers are in sending order, while ids follow the order in which batches were inserted.
    // The comparator is needed because a plain sort would compare the numbers as text and put 10
    // before 9.
    expect(events.map((event) => event.id)).toEqual([...ids].sort((a, b) => a - b));
    expect(Date.parse(events[0].time)).toBeGreaterThan(Date.now() - 60_000);
  });

  it('answers each event with its own stored id and time', async () => {
    const store = await PostgresTrackingStore.open(database.url);
    try {
      const time = new Date('2026-05-01T10:20:30.456Z');
      // The three calls are made in the same turn of the event loop, so they share one batch and
      // one INSERT. With equal times, a mix-up between rows and callers would show in the label.
      const recorded = await Promise.all(
        ['first', 'second', 'third'].map((label) => store.record(label, time)),
      );
      // Subtracting 1 makes the exclusive bound include the first event.
      const stored = await store.events({ after: recorded[0].id - 1, limit: 3 });
      expect(stored).toEqual(recorded);
      expect(stored.map((event) => [event.label, event.time])).toEqual([
        ['first', '2026-05-01T10:20:30.456Z'],
        ['second', '2026-05-01T10:20:30.456Z'],
        ['third', '2026-05-01T10:20:30.456Z'],
      ]);
    } finally {
      await store.close();
    }
  });

  it('refuses a label with a control character and keeps the events across a restart', async () => {
    const [one] = servers;
    expect((await rawRequest(one.server, '/tracking/a%1Bb')).status).toBe(400);
    const before = (await admin(one, '/tracking/counts')).counts;
    const again = await startTestServer({ databaseUrl: database.url });
    try {
      // The third server finds its migrations already applied and must read the same counts, with
      // the refused label not among them.
      expect((await admin(again, '/tracking/counts')).counts).toEqual(before);
    } finally {
      await again.close();
    }
  });
});
