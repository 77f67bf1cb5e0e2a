/*
 * Tests the catalogue checks from both sides: the sample as built must give no problems, and a
 * sample with one deliberate defect must give a message that matches a pattern. Document defects
 * are made by editing clones, since the built sample is shared by the whole process. File defects
 * are made by wrapping the repository's lookups instead, so no file on disk is touched. Most cases
 * are table rows holding a title, an edit or a predicate, and the expected pattern.
 */
import { describe, expect, it } from 'vitest';
import { LANGUAGES } from '../../server/languages';
import { documentProblems, type CheckedDocument } from './document_checks';
import { sampleDocument } from './sample';
import {
  crossDocumentProblems,
  fileProblems,
  repositoryFiles,
  validateCatalogue,
  type CatalogueFiles,
  type Documents,
} from './validate';

/* eslint-disable @typescript-eslint/no-explicit-any -- fixtures are edited as plain JSON */
type Doc = any;

/**
 * sampleDocument hands out the document of a catalogue kept for the whole process, so without the
 * clone one test's edit would show up in the tests after it.
 */
const fresh = (version: 'v1' | 'v2' = 'v1', language: 'en' | 'fr' = 'en'): Doc =>
  structuredClone(sampleDocument(version, language));
const DEFAULT_VISIT = 'ru-dezevu-zoze-dud-eziro-vurovad';
/**
 * Gives the leg object inside the document, not a copy, so assigning to its fields edits the
 * document. An unknown id gives undefined, and the row's edit then throws instead of passing
 * unnoticed.
 */
const leg = (document: Doc, id: number) =>
  document.visitDetail[DEFAULT_VISIT].itineraries.find((step: Doc) => step.id === id);

describe('the sample catalogue', () => {
  it('passes every check', () => {
    expect(validateCatalogue()).toEqual([]);
  });
});

describe('document checks catch', () => {
  // The edits work on the document in place and their return values are ignored, which is why a
  // bare assignment or delete is enough as an arrow body.
  it.each<[string, (document: Doc) => void, RegExp]>([
    // The app's schema, first.
    ['a missing section', (d) => delete d.tutorial, /^tutorial: is missing/],
    [
      'a step without pages',
      (d) => delete leg(d, 141).steps,
      /visitDetail\.ru-dezevu-zoze-dud-eziro-vurovad\.itineraries\[1\]\.steps: is missing/,
    ],
    [
      'an id that is not an integer',
      (d) => (leg(d, 140).id = '140'),
      /itineraries\[0\]\.id: is "140", number expected/,
    ],
    [
      'a visit without detail',
      (d) => (d.visitList[0].slug = 'elsewhere'),
      /visitList\[0\]\.slug: names a visit without detail \("elsewhere"\)/,
    ],
    [
      'a next step that does not exist',
      (d) => (leg(d, 141).next_itin = 999),
      /next_itin: names a leg the visit does not have \(999\)/,
    ],
    [
      'a first step that does not exist',
      (d) => (d.visitDetail[DEFAULT_VISIT].itinerary_1.id = 7),
      /itinerary_1\.id: names a leg the visit does not have \(7\)/,
    ],
    // Then what the app relies on beyond it, and what the sample promises.
    [
      'an unknown point in the point list',
      (d) => (d.pointSeleted[2].slug = 'nowhere'),
      /nowhere is not in pointList/,
    ],
    [
      'an unknown point reached by a step',
      (d) => (leg(d, 142).point_interest.slug = 'nowhere'),
      /point_interest: point nowhere is not in pointList/,
    ],
    [
      'a previous step that disagrees',
      (d) => (leg(d, 142).prev_itin = 140),
      /\(142\)\.prev_itin: expected 141/,
    ],
    [
      'steps that cannot be reached',
      (d) => {
        // Leg 142 has 141 as its previous leg, so with this link cut a walk from the first leg
        // stops at 141 and never gets to 142.
        leg(d, 141).next_itin = null;
      },
      /cannot be reached/,
    ],
    ['a loop of steps', (d) => (leg(d, 143).next_itin = 140), /circle/],
    [
      'a summary name that differs from the point',
      (d) => (d.home.points[0].name = 'Another name'),
      /home\.points\[0\]: name differs/,
    ],
    [
      'a commentary that differs between a visit and its point',
      (d) => (d.visitDetail[DEFAULT_VISIT].points[1].audio_desc = null),
      /points\[1\]: audio differs/,
    ],
    [
      'a home visit without url whose slug has no detail',
      (d) => (d.home.visits[1].slug = 'gone'),
      /home\.visits\[1\]: gone has no visitDetail/,
    ],
    [
      'a picture filed in another category',
      (d) =>
        (d.visitList[0].image.image_phone = d.visitList[0].image.image_phone.replace(
          '/visit/',
          '/step/',
        )),
      /does not map into assets\/images\/visit\//,
    ],
    [
      'a picture outside the image server',
      (d) => (d.tutorial.image_3 = 'https://example.test/a.jpg'),
      /not on the image server/,
    ],
    [
      'a commentary of another language',
      (d) => (d.pointList[0].audio_desc = d.pointList[0].audio_desc.replace('/en/', '/fr/')),
      /is not under .*\/audios\/en\//,
    ],
    [
      'a leg with four pages',
      (d) => leg(d, 143).steps.push(leg(d, 143).steps[0]),
      /leg 143 .* 4 direction pages/,
    ],
    [
      'the default leg 140 gone',
      (d) => {
        // The links from leg 141 and from itinerary_1 are moved to 139 as well, so the chain still
        // holds together and the absence of 140 is what remains to report. From here on leg(d,
        // 140) finds nothing.
        leg(d, 140).id = 139;
        leg(d, 141).prev_itin = 139;
        d.visitDetail[DEFAULT_VISIT].itinerary_1.id = 139;
      },
      /leg 140 is missing/,
    ],
  ])('%s', (_, mutate, expected) => {
    const document = fresh();
    // An empty result before the edit shows that whatever is reported afterwards comes from the
    // edit.
    expect(documentProblems(document, 'en')).toEqual([]);
    mutate(document);
    // One edit may cause several problems, so the pattern is sought in all messages joined by line
    // breaks. A pattern starting with ^ has no m flag and so matches the first message only.
    expect(documentProblems(document, 'en').join('\n')).toMatch(expected);
  });
});

describe('cross-document checks catch', () => {
  // Clones every language of both versions into maps, version first and then language, and lets
  // the edit change them in place. A row can thus spoil a single document, such as v1 in Spanish,
  // while the others it is compared with stay as built.
  const documents = (edit: (byVersion: Map<string, Map<string, Doc>>) => void): Documents => {
    const byVersion = new Map(
      (['v1', 'v2'] as const).map((version) => [
        version,
        new Map(
          LANGUAGES.map((language) => [
            language,
            structuredClone(sampleDocument(version, language)),
          ]),
        ),
      ]),
    );
    edit(byVersion);
    return byVersion as Documents;
  };

  it('accepts the catalogue as built', () => {
    expect(crossDocumentProblems(documents(() => {}))).toEqual([]);
  });

  // Each pattern names the version and language that was edited, so blaming another document fails
  // the row.
  it.each<[string, (byVersion: Map<string, Map<string, Doc>>) => void, RegExp]>([
    [
      'an id that differs in one language',
      (m) => (m.get('v1')!.get('es').pointList[3].id = 99),
      /v1\/es: slugs, ids/,
    ],
    [
      'points in another order in one language',
      (m) => m.get('v2')!.get('it').pointSeleted.reverse(),
      /v2\/it: slugs, ids/,
    ],
    [
      'a second version without a new visit',
      (m) => m.get('v2')!.get('pt').visitList.pop(),
      /v2\/pt: no new visit/,
    ],
  ])('%s', (_, edit, expected) => {
    expect(crossDocumentProblems(documents(edit)).join('\n')).toMatch(expected);
  });
});

describe('file checks', () => {
  // Wraps the real lookups so that chosen names answer null, as if the file were absent, while
  // other names still go to the repository. The kind tells the predicate which of the two lookups
  // is asking, because a picture can be packaged with the app and also held as server media.
  const without = (
    version: 'v1' | 'v2',
    missing: (kind: string, name: string) => boolean,
  ): CatalogueFiles => {
    const repository = repositoryFiles(version);
    return {
      packaged: (key) => (missing('packaged', key) ? null : repository.packaged(key)),
      media: (name) => (missing('media', name) ? null : repository.media(name)),
    };
  };

  it.each<[string, 'v1' | 'v2', (kind: string, name: string) => boolean, RegExp]>([
    [
      'a first-version picture that is not packaged',
      'v1',
      (kind, name) => kind === 'packaged' && name === 'assets/images/step/petit-pont.jpg',
      /assets\/images\/step\/petit-pont\.jpg is not packaged/,
    ],
    [
      'a picture missing on the server',
      'v2',
      (kind, name) => kind === 'media' && name === 'images/tutorial/4/fleches.jpg',
      /tutorial\/4\/fleches\.jpg is missing on the server/,
    ],
    [
      'a commentary missing under its decoded name',
      'v1',
      (kind, name) => kind === 'media' && name === 'audios/en/cathédrale notre-dame.mp3',
      /commentary cathédrale notre-dame\.mp3 of notre-dame is missing/,
    ],
  ])('report %s', (_, version, missing, expected) => {
    // No clone is needed here: the document is only read, and the defect lies in the lookups.
    const document = sampleDocument(version, 'en') as CheckedDocument;
    expect(fileProblems(version, 'en', document, repositoryFiles(version))).toEqual([]);
    expect(fileProblems(version, 'en', document, without(version, missing)).join('\n')).toMatch(
      expected,
    );
  });

  it('report a later picture that only a list the app never downloads names', () => {
    const document: Doc = fresh('v2');
    // Only the home summary gets this address. The point's other entries keep their own picture,
    // so nothing else in the document names the new file.
    document.home.points[0].image.image_phone =
      'http://127.0.0.1:8787/media/images/pointinterest/31/only-home.jpg';
    const repository = repositoryFiles('v2');
    const files: CatalogueFiles = {
      ...repository,
      // Has to follow the spread to replace the repository's own media lookup. The invented name
      // is answered with the entry of pyramide-du-louvre.jpg, so the picture counts as held by the
      // server, while the packaged lookup still goes by the real name.
      media: (name) =>
        repository.media(
          name === 'images/pointinterest/31/only-home.jpg'
            ? 'images/pointinterest/31/pyramide-du-louvre.jpg'
            : name,
        ),
    };
    expect(fileProblems('v2', 'en', document, files).join('\n')).toMatch(
      /home\.points\[0\]: .*only-home\.jpg is neither packaged nor downloaded by the app/,
    );
  });
});
