import { afterEach, describe, expect, it } from 'vitest';
import { rawRequest, startTestServer, temporaryFolder, type TestServer } from './test_support';

const servers: TestServer[] = [];
const folders: { remove(): void }[] = [];
afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => server.close()));
  folders.splice(0).forEach((folder) => folder.remove());
});

async function start(dataDir?: string): Promise<TestServer> {
  const server = await startTestServer(dataDir === undefined ? {} : { dataDir });
  servers.push(server);
  return server;
}

async function events(test: TestServer) {
  const response = await rawRequest(test.server, '/__admin/tracking');
  return (
    JSON.parse(response.body.toString()) as {
      events: { id: number; time: string; label: string }[];
    }
  ).events;
}

describe('tracking call', () => {
  it('records the percent-decoded label with its time, in order, and answers a small JSON body', async () => {
    const test = await start();
    const before = Date.now();
    const first = await rawRequest(test.server, '/tracking/CLICK%20on%20Start%20Visit');
    await rawRequest(test.server, '/tracking/PointList%20Page%20(trevik)');
    await rawRequest(test.server, '/tracking/Caf%C3%A9%20%2F%20Th%C3%A9');
    expect(first.status).toBe(200);
    expect(JSON.parse(first.body.toString())).toMatchObject({ recorded: true });
    const recorded = await events(test);
    expect(recorded.map((event) => event.label)).toEqual([
      'CLICK on Start Visit',
      'PointList Page (trevik)',
      'Café / Thé',
    ]);
    const time = Date.parse(recorded[0].time);
    expect(time).toBeGreaterThanOrEqual(before - 1000);
    expect(time).toBeLessThanOrEqual(Date.now() + 1000);
  });

  it.each([
    ['an empty label', '/tracking/'],
    ['a blank label', '/tracking/%20%20'],
    ['a malformed escape', '/tracking/100%'],
    ['a label that is too long', `/tracking/${'x'.repeat(301)}`],
  ])('refuses %s with 400 and records nothing', async (_, target) => {
    const test = await start();
    expect((await rawRequest(test.server, target)).status).toBe(400);
    expect(await events(test)).toEqual([]);
  });

  it('keeps the events across a restart on the same data folder', async () => {
    const folder = temporaryFolder('tracking');
    folders.push(folder);
    const first = await start(folder.dir);
    await rawRequest(first.server, '/tracking/Trevik%20LandingPage');
    await rawRequest(first.server, '/tracking/Next%20Step%20(F)');
    await rawRequest(first.server, '/tracking/Next%20Step%20(F)');
    await first.close();
    servers.splice(servers.indexOf(first), 1);

    const second = await start(folder.dir);
    await rawRequest(second.server, '/tracking/Previous%20Step%20(F)');
    expect((await events(second)).map((event) => event.label)).toEqual([
      'Trevik LandingPage',
      'Next Step (F)',
      'Next Step (F)',
      'Previous Step (F)',
    ]);
    const counts = await rawRequest(second.server, '/__admin/tracking/counts');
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
