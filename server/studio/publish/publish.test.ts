/*
 * Runs publishing end to end on a test server: drafts edited through the studio API, versions
 * published and rolled back, and the content calls a visitor's app makes. The tests of the first
 * group share one server and must run in order, since version numbers and edited texts carry over
 * from one to the next. They publish versions 1 and 2, go back to 1, are refused once, then
 * publish 3 to 12. The last group starts two servers in turn on the same folders to check what
 * survives a restart.
 */
import { cpSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleSourceDir } from '../../catalogue';
import { AUTH, temporaryFolder } from '../../test_support';
import {
  startStudioServer,
  type StudioClient,
  type StudioTestServer,
} from '../studio_test_support';
import { KEPT_PUBLICATIONS } from './publications';

const LANGUAGE_PATHS = [
  'offlineAPI',
  'es/offlineAPI',
  'en/offlineAPI',
  'it/offlineAPI',
  'pt/offlineAPI',
];
/**
 * The base must end with a slash, as the path is appended directly. Headers given by the caller
 * are added to AUTH and win over it.
 */
const contentCall = (base: string, path: string, headers: Record<string, string> = {}) =>
  fetch(`${base}${path}?app=ridivazavu`, { headers: { ...AUTH, ...headers } });

/** Renames the sample's first visit in every language, from the record's current version. */
async function renameVisit(guide: StudioClient, name: string): Promise<void> {
  const { body: visit } = await guide.json<{
    version: string;
    fields: { name: Record<string, string> };
  }>('GET', '/studio/api/visits/ru-dezevu-zoze-dud-eziro-vurovad');
  // English gets the bare name so that tests can look for it exactly; the others get a suffix,
  // such as "After the swap (pt)". Every language's document therefore changes with each rename.
  for (const language of Object.keys(visit.fields.name))
    visit.fields.name[language] = language === 'en' ? name : `${name} (${language})`;
  const saved = await guide.json('PUT', '/studio/api/visits/ru-dezevu-zoze-dud-eziro-vurovad', {
    version: visit.version,
    fields: visit.fields,
  });
  // Checked here so that a rejected save stops the test at its cause, not at a later comparison of
  // names.
  expect(saved.status).toBe(200);
}

const englishVisitNames = async (base: string) =>
  (
    (await (await contentCall(base, 'en/offlineAPI')).json()) as { visitList: { name: string }[] }
  ).visitList.map((visit) => visit.name);

// Real publications (each copies the catalogue's media): a ceiling for a loaded machine, not a figure.
describe('publishing', { timeout: 30_000 }, () => {
  let studio: StudioTestServer;
  let guide: StudioClient;
  beforeAll(async () => {
    studio = await startStudioServer();
    guide = await studio.signedIn();
  });
  afterAll(() => studio.close());

  it('keeps drafts from visitors; the draft is the signed-in preview’s alone', async () => {
    await renameVisit(guide, 'The draft name');
    expect(await englishVisitNames(studio.server.url)).not.toContain('The draft name');
    const draft = `${studio.server.url}studio/draft/`;
    // AUTH is sent here too: the content token alone does not open the draft, a session cookie is
    // needed.
    expect((await contentCall(draft, 'en/offlineAPI')).status).toBe(401);
    // No publish or preview call comes first, because the draft is rebuilt from the source folder
    // at each content call.
    const preview = await contentCall(draft, 'en/offlineAPI', { Cookie: guide.cookie! });
    expect(preview.status).toBe(200);
    const text = await preview.text();
    expect(text).toContain('The draft name');
    // Its addresses are the draft's: the preview's pictures come from the draft too.
    expect(text).toContain(`${draft}media/images/`);
    expect(text).not.toContain(`"${studio.server.url}media/`);
    const tracked = await fetch(`${draft}tracking/On%20HomePage`, {
      headers: { Cookie: guide.cookie! },
    });
    expect(await tracked.json()).toEqual({ recorded: false });
    expect(await studio.server.tracking.total()).toBe(0);
  });

  it('swaps every language at once under concurrent content calls, then rolls back', async () => {
    await renameVisit(guide, 'Before the swap');
    expect((await guide.json('POST', '/studio/api/publish')).status).toBe(200);
    // The five documents of version 1, kept whole as the reference for both the swap and the
    // roll-back.
    const old = await Promise.all(
      LANGUAGE_PATHS.map(async (path) => (await contentCall(studio.server.url, path)).text()),
    );
    await renameVisit(guide, 'After the swap');

    const answers: { startedAt: number; receivedAt: number; language: number; body: string }[] = [];
    let publishing = true;
    // Six readers start at different languages and move on by one each time: reader 4 at its
    // fourth call asks for (4 + 3) % 5 = 2, the English document. The i < 2 condition gives each
    // at least two calls, however fast the publication ends.
    const readers = Array.from({ length: 6 }, async (_, reader) => {
      for (let i = 0; publishing || i < 2; i++) {
        const language = (reader + i) % LANGUAGE_PATHS.length;
        // Taken before the request leaves, while receivedAt is taken after the whole body is read.
        // The stale check below depends on these two extremes.
        const startedAt = performance.now();
        const body = await (await contentCall(studio.server.url, LANGUAGE_PATHS[language])).text();
        answers.push({ startedAt, receivedAt: performance.now(), language, body });
      }
    });
    const published = await guide.json<{ current: number; publications: { number: number }[] }>(
      'POST',
      '/studio/api/publish',
    );
    // Lowered only once the publication has been answered, so the readers keep calling throughout
    // it.
    publishing = false;
    await Promise.all(readers);

    expect(published.status).toBe(200);
    expect(published.body.current).toBe(2);
    const fresh = await Promise.all(
      LANGUAGE_PATHS.map(async (path) => (await contentCall(studio.server.url, path)).text()),
    );
    expect(fresh[2]).toContain('After the swap');
    // If a language had the same text in both versions, its answers could not be told apart below.
    for (const [language, text] of old.entries()) expect(fresh[language]).not.toBe(text);
    // Each body must equal one version's document entirely; a mixture of the two would match
    // neither.
    for (const answer of answers)
      expect([old[answer.language], fresh[answer.language]]).toContain(answer.body);
    // Once one answer had the new version, no call started later got the old one, in any language.
    const firstNew = Math.min(
      ...answers.filter((a) => a.body === fresh[a.language]).map((a) => a.receivedAt),
    );
    // Only calls started after firstNew count. One already under way at that moment may rightly
    // bring the old text. With no new answer at all, Math.min gives Infinity and nothing is stale.
    const staleAfter = answers.filter((a) => a.startedAt > firstNew && a.body === old[a.language]);
    // Shows that the readers were really calling before the swap; otherwise the empty staleAfter
    // would prove nothing.
    expect(answers.some((a) => a.body === old[a.language])).toBe(true);
    expect(staleAfter).toEqual([]);

    // The app's start-up check is offered the new version: its stored ETag no longer matches.
    const oldTag = (await contentCall(studio.server.url, 'en/offlineAPI')).headers.get('etag')!;
    const restored = await guide.json<{ current: number }>(
      'POST',
      '/studio/api/publications/1/restore',
    );
    expect(restored.body.current).toBe(1);
    const back = await contentCall(studio.server.url, 'en/offlineAPI', { 'If-None-Match': oldTag });
    expect(back.status).toBe(200);
    expect(await back.text()).toBe(old[2]);
    // A number absent from the history gives 404.
    expect((await guide.json('POST', '/studio/api/publications/99/restore')).status).toBe(404);
  });

  it('refuses a catalogue with problems and lists them', async () => {
    const { body: visit } = await guide.json<{
      version: string;
      fields: { name: Record<string, string> };
    }>('GET', '/studio/api/visits/montmartre-village-des-artistes');
    // The missing text is refused at publication, and it stays in the source folder until the next
    // test fills it in.
    visit.fields.name.pt = '';
    await guide.json('PUT', '/studio/api/visits/montmartre-village-des-artistes', {
      version: visit.version,
      fields: visit.fields,
    });
    const refused = await guide.json<{
      detail: string;
      problems: { file: string; field: string; message: string }[];
    }>('POST', '/studio/api/publish');
    expect(refused.status).toBe(422);
    expect(refused.body.detail).toMatch(/1 problem/);
    expect(refused.body.problems).toEqual([
      {
        file: 'visits/montmartre-village-des-artistes/visit.yaml',
        field: 'name.pt',
        message: 'no Portuguese text',
      },
    ]);
    expect((await guide.json('POST', '/studio/api/preview')).status).toBe(422);
  });

  it('keeps the last ten versions', async () => {
    const { body: visit } = await guide.json<{
      version: string;
      fields: { name: Record<string, string> };
    }>('GET', '/studio/api/visits/montmartre-village-des-artistes');
    visit.fields.name.pt = 'Montmartre';
    await guide.json('PUT', '/studio/api/visits/montmartre-village-des-artistes', {
      version: visit.version,
      fields: visit.fields,
    });
    // One at a time, starting from versions 2 and 1 with 1 current. The next number is the highest
    // kept plus one, so these are 3 to 12, not a second 2.
    for (let i = 0; i < KEPT_PUBLICATIONS; i++) await guide.json('POST', '/studio/api/publish');
    const { body } = await guide.json<{ current: number; publications: { number: number }[] }>(
      'GET',
      '/studio/api/publications',
    );
    // Publishing 11 pushes out version 1 and publishing 12 pushes out version 2, which leaves ten,
    // newest first.
    expect(body.publications.map((entry) => entry.number)).toEqual([
      12, 11, 10, 9, 8, 7, 6, 5, 4, 3,
    ]);
    expect(body.current).toBe(12);
  });
});

describe('a guide’s own --catalogue-dir', { timeout: 30_000 }, () => {
  it('is published as found at the first start, and its publication is answered after a restart', async () => {
    const source = temporaryFolder('studio-own');
    const data = temporaryFolder('studio-own-data');
    // The test edits the catalogue, so it works on a copy of the sample.
    cpSync(sampleSourceDir('v1'), source.dir, { recursive: true });
    try {
      const first = await startStudioServer({
        catalogueDirs: [source.dir],
        dataDir: data.dir,
        catalogue: 'x',
      });
      const guide = await first.signedIn();
      await renameVisit(guide, 'Published once');
      expect(await englishVisitNames(first.server.url)).not.toContain('Published once');
      expect((await guide.json('POST', '/studio/api/publish')).status).toBe(200);
      await renameVisit(guide, 'Only a draft');
      // The first server is closed before the second opens the same data folder.
      await first.close();
      // The history lies under the data folder in a directory keyed by the source folder, so both
      // must be the same as before to find the publication again.
      const again = await startStudioServer({
        catalogueDirs: [source.dir],
        dataDir: data.dir,
        catalogue: 'x',
      });
      try {
        const names = await englishVisitNames(again.server.url);
        expect(names).toContain('Published once');
        expect(names).not.toContain('Only a draft');
      } finally {
        // Closed in an inner finally, so the server has stopped before its folders are removed,
        // even when an expectation fails.
        await again.close();
      }
    } finally {
      source.remove();
      data.remove();
    }
  });
});
