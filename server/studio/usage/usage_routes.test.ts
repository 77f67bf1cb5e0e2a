/*
 * Runs the usage routes against a real studio server whose figures come from tracking requests
 * sent over HTTP. The setup sends seven events once, and the tests then only read, so the expected
 * counts all follow from those seven: an event added there changes the figures, the funnel and the
 * CSV together. Most answers pass through one JSON helper; the CSV export is read directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawRequest } from '../../test_support';
import {
  startStudioServer,
  type StudioClient,
  type StudioTestServer,
} from '../studio_test_support';

let test: StudioTestServer;
let studio: StudioClient;
/** The UTC day of the events, which midnight may have passed since the test began. */
let today: string;

beforeAll(async () => {
  test = await startStudioServer();
  studio = await test.signedIn();
  // The label is a single path segment, so its spaces must be percent-encoded. The query is
  // appended as written and has to be valid already.
  const track = (label: string, query = '') =>
    rawRequest(test.server, `/tracking/${encodeURIComponent(label)}${query}`);
  // An app of before the context, then one that sends it.
  await track('On VisitDetail Page');
  await track('On VisitDetail Page', '?language=en&visit=de-la-tour-eiffel-aux-invalides');
  await track('CLICK on Start Visit', '?language=en&visit=de-la-tour-eiffel-aux-invalides');
  // Leg 161 is sent twice so that the funnel has to count events, giving 2, and not just note that
  // the leg was reached.
  for (const leg of [160, 161, 161])
    await track(
      'On Step Page (trevik)',
      `?language=en&visit=de-la-tour-eiffel-aux-invalides&leg=${leg}`,
    );
  await track('Commentary Played', '?language=fr&point=tour-eiffel');
  // The day is read back from an event the server recorded: the first ten characters of its time
  // are the YYYY-MM-DD that the figures are grouped by.
  const events = JSON.parse((await rawRequest(test.server, '/__admin/tracking')).body.toString());
  today = (events as { events: { time: string }[] }).events[0].time.slice(0, 10);
}, 30_000);
afterAll(() => test.close());

/**
 * Keeps the status beside the parsed body, so a refusal can be compared as one object. The body
 * must be JSON.
 */
const json = async (path: string) => {
  const response = await studio.get(path);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};

describe('the usage routes', () => {
  it('answer the figures of the range, today by default, old events as of no language', async () => {
    const { status, body } = await json('/studio/api/usage');
    expect(status).toBe(200);
    // Arrays must match in full, length and order included, while other properties of the body are
    // ignored.
    expect(body).toMatchObject({
      visitsOpened: [
        { day: today, language: '', count: 1 },
        { day: today, language: 'en', count: 1 },
      ],
      itinerariesStarted: [{ day: today, language: 'en', count: 1 }],
      commentariesPlayed: [{ day: today, language: 'fr', count: 1 }],
      visits: [{ visit: 'de-la-tour-eiffel-aux-invalides', count: 2 }],
    });
    // A range without events answers empty lists, not an error.
    const old = await json('/studio/api/usage?from=2020-01-01&to=2020-01-31');
    expect(old.body).toMatchObject({ visitsOpened: [], range: { from: '2020-01-01' } });
  });

  it("answer a visit's funnel and the catalogue's legs in walking order", async () => {
    const funnel = await json('/studio/api/usage/funnel?visit=de-la-tour-eiffel-aux-invalides');
    expect(funnel.body).toMatchObject({
      started: [{ day: today, language: 'en', count: 1 }],
      legs: [
        { leg: 160, count: 1 },
        { leg: 161, count: 2 },
      ],
    });
    // The funnel lists only legs with events, 160 and 161; the outline also gives 162 and 163,
    // which nobody reached.
    const { body } = await json('/studio/api/usage/visits');
    const visits = body.visits as { slug: string; legs: { id: number }[] }[];
    const eiffel = visits.find((visit) => visit.slug === 'de-la-tour-eiffel-aux-invalides');
    expect(eiffel?.legs.map((leg) => leg.id)).toEqual([160, 161, 162, 163]);
  });

  it('export what the page shows as CSV, the funnel of the visit asked', async () => {
    // Both days are passed explicitly because the file name below is built from the range.
    const response = await studio.get(
      `/studio/api/usage/export.csv?from=${today}&to=${today}&visit=de-la-tour-eiffel-aux-invalides`,
    );
    expect(response.headers.get('content-type')).toBe('text/csv; charset=utf-8');
    expect(response.headers.get('content-disposition')).toBe(
      `attachment; filename="velquo-usage-${today}-${today}.csv"`,
    );
    // The empty language becomes "unknown". The start appears twice, once in the overall figures
    // without a visit and once in the funnel with it. The last empty string shows that the file
    // ends with a line break.
    expect((await response.text()).split('\r\n')).toEqual([
      'day,figure,language,visit,leg,count',
      `${today},visits opened,unknown,,,1`,
      `${today},visits opened,en,,,1`,
      `${today},itineraries started,en,,,1`,
      `${today},commentaries played,fr,,,1`,
      `${today},itineraries started,en,de-la-tour-eiffel-aux-invalides,,1`,
      `${today},legs reached,en,de-la-tour-eiffel-aux-invalides,160,1`,
      `${today},legs reached,en,de-la-tour-eiffel-aux-invalides,161,2`,
      '',
    ]);
  });

  // February 30 has the right shape but is no real day, and the six-year range is about twice the
  // limit. The funnel always needs a visit, while the export checks one only when the parameter is
  // present.
  it.each([
    ['/studio/api/usage?from=2026-02-30', '"from" must be a day, YYYY-MM-DD'],
    ['/studio/api/usage?from=2026-03-02&to=2026-03-01', '"from" comes after "to"'],
    ['/studio/api/usage?from=2020-01-01&to=2026-01-01', 'A range covers at most 1098 days'],
    ['/studio/api/usage/funnel', '"visit" must be the slug of a visit'],
    ['/studio/api/usage/export.csv?visit=Bad%20Slug', '"visit" must be the slug of a visit'],
  ])('refuse %s with 400', async (path, detail) => {
    expect(await json(path)).toEqual({ status: 400, body: { detail } });
  });

  it('answer nobody signed out', async () => {
    for (const path of ['/studio/api/usage', '/studio/api/usage/export.csv'])
      expect((await test.client().get(path)).status).toBe(401);
  });
});
