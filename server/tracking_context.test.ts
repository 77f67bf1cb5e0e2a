/*
 * Checks how the query parameters of a tracking call become the stored context, over HTTP and back
 * through the admin route. One server serves the whole file, and the events are deleted before
 * each test, so a test sees only what it sent itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { rawRequest, startTestServer, type TestServer } from './test_support';

let test: TestServer;
beforeAll(async () => {
  test = await startTestServer();
});
afterAll(() => test.close());
// Without this reset the refusal cases, which expect an empty store, would find the events of the
// test before them.
beforeEach(async () => {
  await rawRequest(test.server, '/__admin/tracking', { method: 'DELETE' });
});

const events = async () =>
  (
    JSON.parse((await rawRequest(test.server, '/__admin/tracking')).body.toString()) as {
      events: Record<string, unknown>[];
    }
  ).events;

describe('the context of a tracking call', () => {
  it('is stored beside the label, each parameter in its own column', async () => {
    const answer = await rawRequest(
      test.server,
      '/tracking/On%20Step%20Page%20(trevik)?language=pt&visit=old-town&leg=141&point=notre-dame',
    );
    expect(answer.status).toBe(200);
    await rawRequest(test.server, '/tracking/Commentary%20Played?language=it&point=tour-eiffel');
    // Parameters it does not know are left aside; the label alone is still an event.
    await rawRequest(test.server, '/tracking/Trevik%20LandingPage?language=fr&utm_source=x');
    await rawRequest(test.server, '/tracking/Trevik%20LandingPage');
    // Drops id and time, which vary from run to run. The strict comparison that follows also shows
    // that a parameter not sent is absent from the event, not null.
    const stored = (await events()).map(({ id: _, time: __, ...rest }) => rest);
    expect(stored).toEqual([
      {
        label: 'On Step Page (trevik)',
        language: 'pt',
        visit: 'old-town',
        leg: 141,
        point: 'notre-dame',
      },
      { label: 'Commentary Played', language: 'it', point: 'tour-eiffel' },
      { label: 'Trevik LandingPage', language: 'fr' },
      { label: 'Trevik LandingPage' },
    ]);
  });

  // The label in these calls is valid, so the refusal comes from the context alone. 2147483648 is
  // 2^31: it has ten digits and passes the LEG pattern, and only the comparison with MAX_LEG stops
  // it. 0140 fails the pattern itself.
  it.each([
    ['an unknown language', 'language=de'],
    ['a language in capitals', 'language=EN'],
    ['an empty language', 'language='],
    ['a language given twice', 'language=en&language=fr'],
    ['a visit that is no slug', 'visit=Old_Town'],
    ['a visit with a right-to-left override', 'visit=old%E2%80%AEtown'],
    ['a visit with a line break', 'visit=old%0Atown'],
    ['a visit too long', `visit=${'a'.repeat(101)}`],
    ['a point with a space', 'point=notre%20dame'],
    ['a point with a slash', 'point=a%2Fb'],
    ['a leg that is not a whole number', 'leg=1.5'],
    ['a negative leg', 'leg=-3'],
    ['a leg with a leading zero', 'leg=0140'],
    ['a leg past 32 bits', 'leg=2147483648'],
  ])('refuses %s with 400 and stores nothing', async (_, query) => {
    const answer = await rawRequest(test.server, `/tracking/CLICK%20on%20Start%20Visit?${query}`);
    expect(answer.status).toBe(400);
    // The opening words are those of the context errors, which tells this 400 apart from one
    // raised elsewhere.
    expect(JSON.parse(answer.body.toString()).detail).toMatch(/^The tracking /);
    expect(await events()).toEqual([]);
  });
});
