/*
 * Tests the content document check against real documents and against damaged ones. The packaged
 * and served JSON files are read once, when the module loads, and must pass without problems. The
 * other cases mostly start from a fresh clone of the first packaged document, spoil it, and look
 * at the path and message of the first problem reported. A last test spoils clones pseudo-randomly
 * and compares the check with the valibot shape.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import * as v from 'valibot';
import { contentDocumentProblems, contentDocumentShape } from './content_schema';

const root = path.resolve(__dirname, '../..');

/**
 * Pairs each JSON file's label with its parsed content. A missing folder or malformed file throws
 * while the module loads, before a test can run.
 */
function documentsIn(folder: string): [string, unknown][] {
  const directory = path.join(root, folder);
  return readdirSync(directory)
    .filter((name) => name.endsWith('.json'))
    .map((name) => [
      `${folder}/${name}`,
      JSON.parse(readFileSync(path.join(directory, name), 'utf8')) as unknown,
    ]);
}

const packaged = documentsIn('public/assets/files');
const served = [
  ...documentsIn('server/catalogue/documents/v1'),
  ...documentsIn('server/catalogue/documents/v2'),
];

type Document = Record<string, unknown>;
/**
 * Cloned on each call because the cases edit the document in place; sharing one would carry the
 * damage of one case into the next.
 */
const good = () => structuredClone(packaged[0][1]) as Document;
/**
 * Returns the live detail object of the first listed visit, so edits to it change the document. It
 * finds the visit by slug and therefore has to be called before that slug is altered.
 */
const firstVisit = (document: Document) =>
  (document.visitDetail as Record<string, Document>)[
    ((document.visitList as Document[])[0] as { slug: string }).slug
  ];

describe('the content document schema', () => {
  it('accepts the five packaged documents and every served one', () => {
    // The count keeps the loop below from passing on an empty or incomplete folder.
    expect(packaged.map(([name]) => name)).toHaveLength(5);
    for (const [name, document] of [...packaged, ...served]) {
      // The name stands on both sides so that a failed comparison shows which document was
      // refused.
      expect({ name, problems: contentDocumentProblems(document) }).toEqual({ name, problems: [] });
    }
  });

  it('allows members it does not know, anywhere', () => {
    const document = good();
    document.newSection = { anything: [1, 2] };
    (document.pointList as Document[])[0].rating = 4.5;
    firstVisit(document).duration = '2 h';
    expect(contentDocumentProblems(document)).toEqual([]);
  });

  const sections = [
    'home',
    'visitList',
    'visitUrlList',
    'pointList',
    'pointSeleted',
    'visitDetail',
    'tutorial',
  ];
  const listSections = ['visitList', 'visitUrlList', 'pointList', 'pointSeleted'];

  // Each row holds a title, an edit, the path expected in the first problem and a pattern for its
  // message. The edit's return value is ignored, which lets `delete` and assignments serve as
  // one-line edits. Rows that compute a path from the first key of `visitDetail` rely on that key
  // being the slug of the first entry in `visitList`, the visit `firstVisit` edits.
  const broken: [string, (document: Document) => unknown, string, RegExp][] = [
    ...sections.map((section): [string, (document: Document) => unknown, string, RegExp] => [
      `without "${section}"`,
      (document) => delete document[section],
      section,
      /missing/,
    ]),
    ...sections.map((section): [string, (document: Document) => unknown, string, RegExp] => [
      `"${section}" null`,
      (document) => (document[section] = null),
      section,
      /is null/,
    ]),
    ...listSections.flatMap(
      (section): [string, (document: Document) => unknown, string, RegExp][] => [
        [
          `"${section}" a text`,
          (document) => (document[section] = 'soon'),
          section,
          /is "soon", Array expected/,
        ],
        [
          `"${section}" an object`,
          (document) => (document[section] = {}),
          section,
          /Array expected/,
        ],
      ],
    ),
    [
      '"visitDetail" a number',
      (document) => (document.visitDetail = 3),
      'visitDetail',
      /is 3, Object/,
    ],
    ['"home" a text', (document) => (document.home = 'x'), 'home', /Object expected/],
    [
      'a visit whose itineraries is not a list',
      (document) => (firstVisit(document).itineraries = { 140: {} }),
      `visitDetail.${Object.keys(good().visitDetail as object)[0]}.itineraries`,
      /Array expected/,
    ],
    [
      'a point without a slug',
      (document) => delete (document.pointList as Document[])[1].slug,
      'pointList[1].slug',
      /missing/,
    ],
    [
      'a point whose id is not a whole number',
      (document) => ((document.pointList as Document[])[0].id = 7.5),
      'pointList[0].id',
      /integer/i,
    ],
    [
      'a leg without step pages',
      (document) => delete (firstVisit(document).itineraries as Document[])[0].steps,
      `visitDetail.${Object.keys(good().visitDetail as object)[0]}.itineraries[0].steps`,
      /missing/,
    ],
    [
      'a picture reference that is not a text',
      (document) => ((document.visitList as Document[])[0].image = { image_phone: 12 }),
      'visitList[0].image.image_phone',
      /is 12, string expected/,
    ],
    [
      'a visit listed without detail',
      (document) => ((document.visitList as Document[])[0].slug = 'gone'),
      'visitList[0].slug',
      /without detail \("gone"\)/,
    ],
    [
      'a first leg the visit does not have',
      (document) => ((firstVisit(document).itinerary_1 as Document).id = 999),
      `visitDetail.${Object.keys(good().visitDetail as object)[0]}.itinerary_1.id`,
      /leg the visit does not have \(999\)/,
    ],
    [
      'a home visit with neither url nor slug',
      (document) => {
        // Both members go, because the expected message asks for one or the other.
        const entry = ((document.home as Document).visits as Document[])[0];
        delete entry.slug;
        delete entry.url;
      },
      'home.visits[0]',
      /url or a slug/,
    ],
  ];

  it.each(broken)('refuses a document %s, saying where and what', (_, breakIt, where, what) => {
    const document = good();
    breakIt(document);
    const problems = contentDocumentProblems(document);
    // Only the first problem is compared; one edit may cause several.
    expect(problems.length).toBeGreaterThan(0);
    expect(problems[0].path).toBe(where);
    expect(problems[0].message).toMatch(what);
  });

  // These are all valid JSON values, so parsing alone would let them through.
  it.each([
    ['{}', {}],
    ['{"status":"maintenance"}', { status: 'maintenance' }],
    ['an array', []],
    ['null', null],
    ['a text', 'ok'],
  ])('refuses %s', (_, value) => {
    expect(contentDocumentProblems(value).length).toBeGreaterThan(0);
  });

  it('gives at most the number of problems asked for, in document order', () => {
    // This object lacks every section; the limit of 3 keeps the first three.
    const problems = contentDocumentProblems({ status: 'maintenance' }, 3);
    expect(problems.map((problem) => problem.path)).toEqual(['home', 'visitList', 'visitUrlList']);
  });

  it('agrees with the schema itself on documents broken at random', () => {
    // A small deterministic generator, so that a failure can be replayed.
    let seed = 12345;
    // Gives a number from 0 up to but not including 1, and stores the new seed. The first call
    // turns 12345 into 1406932606, about 0.655, so the first round gets a depth of 1 +
    // floor(4.586) = 5.
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const replacements: unknown[] = [null, undefined, 'text', 7, 7.5, [], {}, true];
    let refused = 0;
    for (let round = 0; round < 400; round++) {
      const document = good();
      // Pick a random container along a random path and spoil one of its members.
      let container: unknown = document;
      const depth = 1 + Math.floor(random() * 7);
      for (let level = 0; level < depth; level++) {
        if (container === null || typeof container !== 'object') break;
        const keys = Object.keys(container);
        if (keys.length === 0) break;
        const key = keys[Math.floor(random() * keys.length)];
        const child = (container as Document)[key];
        // Spoils the member at the chosen depth, or earlier when the path reaches a plain value.
        // An empty container ends the walk with the document untouched.
        if (child === null || typeof child !== 'object' || level === depth - 1) {
          (container as Document)[key] = replacements[Math.floor(random() * replacements.length)];
          break;
        }
        container = child;
      }
      // A replacement can leave the document valid, so refusals are counted. Only one direction is
      // compared: what the shape refuses must yield a problem, while problems in an accepted
      // document are not looked at.
      const accepted = v.is(contentDocumentShape, document);
      const problems = contentDocumentProblems(document);
      if (!accepted) {
        refused += 1;
        expect(problems.length).toBeGreaterThan(0);
      }
    }
    // Enough of the rounds break the document for the comparison to mean something.
    expect(refused).toBeGreaterThan(100);
  });
});
