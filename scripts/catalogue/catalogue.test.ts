/*
 * Checks the catalogue tool through its exit code and printed text, and the builder beneath it
 * through the catalogue and problems it returns. The sample catalogue is built from its sources
 * and compared with the stored documents, then served beside the sample to compare answers. The
 * other builder cases write a small sound source into a fresh folder, and the failing ones damage
 * it in one place and look for the message. The export cases compare static files with the
 * packaged documents. The folders lie under one temporary folder, removed after the last test.
 */
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { parse, stringify } from 'yaml';
import { CATALOGUE_VERSIONS, sampleSourceDir } from '../../server/catalogue';
import { buildCatalogue, problemLine } from '../../server/catalogue_source/build_catalogue';
import { LANGUAGES } from '../../server/languages';
import { rebased } from '../../server/public_addresses';
import { AUTH, rawRequest, startTestServer, temporaryFolder } from '../../server/test_support';
import { runCatalogueTool } from './catalogue';
import { packagedDocumentPath, servedDocumentPath } from './sample';

const work = temporaryFolder('catalogue-tool');
afterAll(() => work.remove());
let folders = 0;
/**
 * The counter gives each call its own parent, so the many cases named broken do not share files.
 * It returns a path without creating the folder; whoever writes there creates it. The private
 * parent also leaves room for a sibling folder, which the extends case uses.
 */
const newFolder = (name: string) => path.join(work.dir, `${folders++}`, name);

// Covers the case where the tool throws before its helper has put the console back.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Runs the tool, keeping what it prints. */
async function tool(...argv: string[]) {
  // Errors and ordinary output go into one list in the order printed, so a test can search the
  // text without knowing which stream was used.
  const printed: string[] = [];
  vi.spyOn(console, 'error').mockImplementation((line: string) => void printed.push(line));
  vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
  const code = await runCatalogueTool(argv);
  // Restores the console before returning, so that output after the run is shown again.
  vi.restoreAllMocks();
  return { code, printed: printed.join('\n') };
}

describe('the sample catalogue, built by the tool from its own sources', () => {
  it.each(CATALOGUE_VERSIONS)(
    '%s: documents identical to those the server answers today, served the same',
    async (version) => {
      const out = newFolder(version);
      expect((await tool('build', sampleSourceDir(version), out)).code).toBe(0);
      for (const language of LANGUAGES) {
        const built = readFileSync(path.join(out, `offline_${language}.json`), 'utf8');
        // Compared as text, not as parsed values, so a change in member order or spacing fails as
        // well.
        expect(built).toBe(readFileSync(servedDocumentPath(version, language), 'utf8'));
        // The packaged documents are compared with v1 alone, so v2 is checked against the served
        // ones only.
        if (version === 'v1')
          expect(built).toBe(readFileSync(packagedDocumentPath(language), 'utf8'));
      }
      // Both servers run the same version: one with the sample catalogue, the other with the
      // folder just built. Differences between their answers then come from the build.
      const [sample, folder] = await Promise.all([
        startTestServer({ catalogue: version }),
        startTestServer({ catalogueDirs: [out], catalogue: version }),
      ]);
      // The servers are closed even when an expectation fails, so no open port outlives the test.
      try {
        // One document, one picture and one sound. The sound's name has an accent and a space, so
        // it also exercises the decoding of the address.
        for (const target of [
          '/en/offlineAPI?app=ridivazavu',
          '/media/images/step/140/petit-pont.jpg',
          '/media/audios/fr/cath%C3%A9drale%20notre-dame.mp3',
        ]) {
          const [a, b] = await Promise.all(
            [sample, folder].map((test) => rawRequest(test.server, target, { headers: AUTH })),
          );
          // Without this check two identical error answers would pass as equal. The bodies are
          // then read as latin1, which maps each byte to one character, so pictures and sounds
          // compare exactly too.
          expect(a.status).toBe(200);
          // The two servers listen on different ports, which the documents name.
          expect(b.body.toString('latin1').replaceAll(`:${folder.server.port}/`, ':0/')).toBe(
            a.body.toString('latin1').replaceAll(`:${sample.server.port}/`, ':0/'),
          );
        }
      } finally {
        await Promise.all([sample.close(), folder.close()]);
      }
    },
  );
});

/**
 * Makes one text per language, marked with its code: texts('Old town') holds 'Old town (fr)' under
 * fr. An expectation can thus tell when a text landed in the wrong language.
 */
const texts = (text: string) => Object.fromEntries(LANGUAGES.map((l) => [l, `${text} (${l})`]));

/** A small sound source: two points, one visit of one leg, one link, five tutorial pages. */
function writeSource(dir: string): void {
  const yaml = (file: string, value: unknown) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), stringify(value));
  };
  // Writes a line of text, not a real picture or sound. That is enough here, since the cases using
  // this source look at names and at whether files exist.
  const media = (file: string) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), `bytes of ${file}`);
  };
  yaml('catalogue.yaml', {
    home: {
      visits: [{ visit: 'old-town' }, { link: 'castle', slug: 'a-day-at-the-castle' }],
      points: ['bridge'],
    },
    tutorial: [1, 2, 3, 4, 5].map((record) => ({
      record,
      picture: `t${record}.jpg`,
      text: texts(`page ${record}`),
    })),
  });
  for (const record of [1, 2, 3, 4, 5]) media(`tutorial/t${record}.jpg`);
  for (const [slug, id] of [
    ['bridge', 3],
    ['tower', 4],
  ] as const) {
    // The radius is given for bridge and left out for tower, so one build shows both the written
    // and the absent member.
    yaml(`points/${slug}/point.yaml`, {
      id,
      name: texts(slug),
      description: texts(`About the ${slug}`),
      coordinates: '45.0,4.0',
      ...(slug === 'bridge' ? { triggerRadius: 45 } : {}),
      picture: `${slug}.jpg`,
      commentary: `${slug} story.mp3`,
    });
    // A point needs its picture twice, beside point.yaml and under detail, and its commentary once
    // per language. The failing cases below remove single files from this set.
    media(`points/${slug}/${slug}.jpg`);
    media(`points/${slug}/detail/${slug}.jpg`);
    for (const language of LANGUAGES) media(`points/${slug}/${language}/${slug} story.mp3`);
  }
  // The leg ids 90 and 91 differ from the visit's record 9, so a media path such as images/step/91
  // shows which number was used.
  yaml('visits/old-town/visit.yaml', {
    record: 9,
    picture: 'town.jpg',
    name: texts('Old town'),
    description: texts('A walk'),
    homeDescription: texts('A short walk'),
    legs: [
      { id: 90, point: 'bridge', pages: [{ picture: 'street.jpg', text: texts('Go down') }] },
      { id: 91, point: 'tower', pages: [{ picture: 'square.jpg', text: texts('Turn left') }] },
    ],
  });
  for (const file of ['town.jpg', 'street.jpg', 'square.jpg']) media(`visits/old-town/${file}`);
  // The {lang} part of the address is filled in per language, which the sound case checks in
  // French.
  yaml('links/castle/link.yaml', {
    record: 2,
    picture: 'castle.jpg',
    name: texts('The castle'),
    homeDescription: texts('A day out'),
    url: 'https://castle.example.org/{lang}/',
  });
  media('links/castle/castle.jpg');
}

/**
 * Reads the file, lets the callback change the parsed value in place and writes it back. The
 * callback's result is ignored, so the cases can use a bare assignment or delete as the arrow's
 * body. Comments and layout of the YAML would not survive the round trip, which does not matter
 * for generated files.
 */
function edited(dir: string, file: string, edit: (value: Record<string, unknown>) => void) {
  const full = path.join(dir, file);
  const value = parse(readFileSync(full, 'utf8')) as Record<string, unknown>;
  edit(value);
  writeFileSync(full, stringify(value));
}

describe('a catalogue source', () => {
  it('builds into documents the app reads, naming every media file it publishes', () => {
    const dir = newFolder('sound');
    writeSource(dir);
    // Problems are checked first, because a source with problems yields no catalogue and the lines
    // after would fail with a less helpful message.
    const { catalogue, problems } = buildCatalogue(dir);
    expect(problems).toEqual([]);
    const french = catalogue!.documents.fr as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(french.visitList).toEqual([
      {
        slug: 'old-town',
        name: 'Old town (fr)',
        image: { image_phone: 'http://127.0.0.1:8787/media/images/visit/9/town.jpg' },
      },
    ]);
    expect(french.visitUrlList[0].url).toBe('https://castle.example.org/fr/');
    expect(french.pointList.map((point: { id: number }) => point.id)).toEqual([3, 4]);
    // the trigger radius where one is given, nothing for the app's default
    expect(french.pointList[0].trigger_radius).toBe(45);
    // The member must be absent, not null or a filled-in default.
    expect(french.pointList[1]).not.toHaveProperty('trigger_radius');
    // The space is encoded as %20 in the address, whereas the media list further down keeps the
    // plain file name.
    expect(french.pointList[0].audio_desc).toBe(
      'http://127.0.0.1:8787/media/audios/fr/bridge%20story.mp3',
    );
    // Follows the chain of legs: 90 points to 91, and the last one ends in null.
    const legs = french.visitDetail['old-town'].itineraries;
    expect(
      legs.map((leg: { id: number; next_itin: number | null }) => [leg.id, leg.next_itin]),
    ).toEqual([
      [90, 91],
      [91, null],
    ]);
    // The paths are built from numbers, not slugs: the bridge is filed under its id 3 and the
    // castle link under its record 2. The list may hold more files than those named here.
    expect(catalogue!.media.map((file) => file.path)).toEqual(
      expect.arrayContaining([
        'images/pointinterest/3/bridge.jpg',
        'images/detail/pointinterest/3/bridge.jpg',
        'images/step/91/square.jpg',
        'images/visiturl/2/castle.jpg',
        'images/tutorial/5/t5.jpg',
        'audios/pt/tower story.mp3',
      ]),
    );
  });

  // Each row holds a name, one change that breaks the sound source, and text that must appear
  // among the problems. A message starts with the file, relative to the source folder, then the
  // field where one applies. To add a rule, add a row that breaks it alone, so that the message
  // found can have no other cause.
  it.each<[string, (dir: string) => void, string]>([
    [
      'a missing language',
      (dir) =>
        edited(
          dir,
          'points/tower/point.yaml',
          (point) => delete (point.name as Record<string, string>).it,
        ),
      'points/tower/point.yaml: name.it: no Italian text',
    ],
    [
      'a missing picture',
      (dir) => rmSync(path.join(dir, 'visits/old-town/square.jpg')),
      'visits/old-town/visit.yaml: legs[1].pages[0].picture: no file visits/old-town/square.jpg',
    ],
    [
      'a missing commentary in one language',
      (dir) => rmSync(path.join(dir, 'points/bridge/es/bridge story.mp3')),
      'points/bridge/point.yaml: commentary: no file points/bridge/es/bridge story.mp3',
    ],
    [
      'a bad slug',
      (dir) => renameSync(path.join(dir, 'points/tower'), path.join(dir, 'points/Tower_1')),
      'points/Tower_1: is not a slug: lower-case letters and digits, words joined by single hyphens',
    ],
    [
      'a duplicate id',
      (dir) => edited(dir, 'points/tower/point.yaml', (point) => (point.id = 3)),
      'points/tower/point.yaml: id: 3 is also the id of points/bridge',
    ],
    [
      'a duplicate leg id',
      (dir) =>
        edited(
          dir,
          'visits/old-town/visit.yaml',
          (visit) => ((visit.legs as { id: number }[])[1].id = 90),
        ),
      'visits/old-town/visit.yaml: legs[1].id: 90 is also the id of a leg of visits/old-town',
    ],
    [
      'a leg to an unknown point',
      (dir) =>
        edited(
          dir,
          'visits/old-town/visit.yaml',
          (visit) => ((visit.legs as { point: string }[])[0].point = 'castle'),
        ),
      'visits/old-town/visit.yaml: legs[0].point: no point castle (points/castle/)',
    ],
    [
      'a misspelt field',
      (dir) => edited(dir, 'points/bridge/point.yaml', (point) => (point.coordinate = '1,2')),
      'points/bridge/point.yaml: coordinate: is not a field of this file',
    ],
    [
      'an id the app cannot read, found by its schema',
      (dir) => edited(dir, 'points/bridge/point.yaml', (point) => (point.id = 'three')),
      'points/bridge/point.yaml: id: is "three", number expected (in the French document at pointList[0].id)',
    ],
    [
      'coordinates that are not a text, found by its schema',
      (dir) => edited(dir, 'points/tower/point.yaml', (point) => (point.coordinates = 45.1)),
      'points/tower/point.yaml: coordinates: is 45.1, string expected (in the French document at pointList[1].coordinates)',
    ],
    [
      'a trigger radius the app would not take',
      (dir) => edited(dir, 'points/tower/point.yaml', (point) => (point.triggerRadius = 2000)),
      'points/tower/point.yaml: triggerRadius: must be a number of metres from 5 to 500',
    ],
    [
      'YAML that does not parse',
      (dir) =>
        writeFileSync(path.join(dir, 'links/castle/link.yaml'), 'record: 2\nname: [unclosed\n'),
      'links/castle/link.yaml: line',
    ],
    [
      'a tutorial of four pages',
      (dir) =>
        edited(dir, 'catalogue.yaml', (catalogue) => (catalogue.tutorial as unknown[]).pop()),
      'catalogue.yaml: tutorial: has 4 pages instead of 5',
    ],
  ])('with %s: says which file, which field, what is wrong', (_, breakIt, expected) => {
    // Every row starts from its own complete source, so one row's damage cannot reach the next.
    const dir = newFolder('broken');
    writeSource(dir);
    breakIt(dir);
    const { catalogue, problems } = buildCatalogue(dir);
    // A single problem withholds the whole catalogue, so a caller cannot publish a half-built one.
    expect(catalogue).toBeUndefined();
    // Searches for a part of the text, because one fault may bring further messages. The unclosed
    // YAML row relies on this too: it gives just the start of the line and leaves the parser's
    // wording open.
    expect(problems.map(problemLine).join('\n')).toContain(expected);
  });

  it('extends another: its files are merged over the base, its media added', () => {
    const base = newFolder('base');
    writeSource(base);
    // Placed beside the base folder, since the extends value ../base is resolved from the later
    // source's own folder.
    const later = path.join(path.dirname(base), 'later');
    mkdirSync(path.join(later, 'points/bridge'), { recursive: true });
    writeFileSync(
      path.join(later, 'catalogue.yaml'),
      stringify({
        extends: '../base',
        home: { visits: [{ visit: 'old-town', description: false }], points: ['tower'] },
      }),
    );
    // Gives nothing but tips. The name expected below must come from the base, which shows that
    // point files are merged field by field and not replaced.
    writeFileSync(
      path.join(later, 'points/bridge/point.yaml'),
      stringify({ tips: texts('Go early') }),
    );
    const { catalogue, problems } = buildCatalogue(later);
    expect(problems).toEqual([]);
    const english = catalogue!.documents.en as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(english.pointList[0]).toMatchObject({ name: 'bridge (en)', tips: 'Go early (en)' });
    expect(english.home.visits[0]).not.toHaveProperty('description');
    // The base lists bridge here. Finding tower first shows that the later list replaces the
    // earlier one and is not appended to it.
    expect(english.home.points[0].slug).toBe('tower');
    // The later source has no tutorial of its own, so these pages are inherited.
    expect(english.tutorial.description_1).toBe('page 1 (en)');
  });

  it('the tool prints the problems and exits with 1, writing nothing', async () => {
    const dir = newFolder('broken');
    writeSource(dir);
    // Record 3 is the third page, hence tutorial[2] in the message: positions count from 0.
    rmSync(path.join(dir, 'tutorial/t3.jpg'));
    const out = newFolder('out');
    const { code, printed } = await tool('build', dir, out);
    expect(code).toBe(1);
    expect(printed).toContain('catalogue.yaml: tutorial[2].picture: no file tutorial/t3.jpg');
    // Reading fails because the file was not created, even though the only fault was one tutorial
    // picture.
    expect(() => readFileSync(path.join(out, 'offline_fr.json'))).toThrow();
  });
});

describe('export', () => {
  it('writes static files at the paths the server answers, with the public address in them', async () => {
    const out = newFolder('static');
    // The expected base ends in a slash and the argument below does not, so the tool has to accept
    // the address without it.
    const base = 'https://cdn.example.org/velquo/';
    const { code } = await tool('export', out, '--public-url', 'https://cdn.example.org/velquo');
    expect(code).toBe(0);
    for (const language of LANGUAGES) {
      // French sits at the root without a language folder; the others have one, as in
      // it/offlineAPI.
      const file = path.join(out, language === 'fr' ? 'offlineAPI' : `${language}/offlineAPI`);
      // The expectation starts from the packaged document, with its addresses moved to the public
      // base. Parsing keeps the member order, so the compact text compared below checks that order
      // as well.
      const expected = rebased(
        JSON.parse(readFileSync(packagedDocumentPath(language), 'utf8')),
        base,
      );
      expect(readFileSync(file, 'utf8')).toBe(JSON.stringify(expected));
      // The compressed copies must unpack to the same text as the plain file, or clients would get
      // different documents depending on the encoding they accept.
      expect(gunzipSync(readFileSync(`${file}.gz`)).toString('utf8')).toBe(
        JSON.stringify(expected),
      );
      expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString('utf8')).toBe(
        JSON.stringify(expected),
      );
    }
    // On disk the name keeps its accent and space, without percent-encoding, and the bytes equal
    // those of the source.
    expect(readFileSync(path.join(out, 'media/audios/fr/cathédrale notre-dame.mp3'))).toEqual(
      readFileSync(
        path.join(sampleSourceDir('v1'), 'points/notre-dame/fr/cathédrale notre-dame.mp3'),
      ),
    );
    expect(readFileSync(path.join(out, 'site/it/tours/giverny'), 'utf8')).toContain(
      '<html lang="it">',
    );
  });

  // The two refusals have different exit codes: 1 for a folder that holds foreign files, 2 for a
  // command line without the public address.
  it('refuses a folder holding other files, and a missing public address', async () => {
    const out = newFolder('mine');
    mkdirSync(out, { recursive: true });
    writeFileSync(path.join(out, 'notes.txt'), 'mine');
    expect((await tool('export', out, '--public-url', 'https://a.example/')).code).toBe(1);
    // The refusal must come before any clearing of the folder, so the user's file is still there
    // unchanged.
    expect(readFileSync(path.join(out, 'notes.txt'), 'utf8')).toBe('mine');
    expect((await tool('export', newFolder('x'))).code).toBe(2);
  });
});
