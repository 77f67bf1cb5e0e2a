// Builds the content documents from the catalogue sources. Member order is fixed here, because
// the app compares documents as compact JSON text.
//
//   npx tsx scripts/catalogue/build_documents.ts          write every document
//   npx tsx scripts/catalogue/build_documents.ts --check  fail when a written one is out of date
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import {
  CATALOGUE_VERSIONS,
  HOME,
  LANGUAGES,
  LINKS,
  POINTS,
  POINT_LIST_ORDER,
  TUTORIAL_PAGES,
  VISITS,
  publishedIn,
  type CatalogueVersion,
  type HomeVisitPlan,
  type Language,
  type LegPlan,
  type PointPlan,
  type VisitPlan,
} from '../../server/catalogue/source/plan';
import {
  audioUrl,
  imagePath,
  imageUrl,
  linkPageUrl,
} from '../../server/catalogue/source/references';
import {
  CATALOGUE_TEXTS,
  type CatalogueTexts,
  type PointTexts,
  type VisitTexts,
} from '../../server/catalogue/source/texts';
import { repoPaths } from '../../server/repo_paths';

/**
 * There is no undefined in this union, so an optional member has to be left out by spreading an
 * empty object, as buildDocument does for description and coordinates.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type ContentDocument = { [section: string]: Json };

/** File name of a language's document, as the app packages it. */
export function documentFileName(language: Language): string {
  return `offline_${language}.json`;
}

/**
 * Versions share file names and differ by folder: v1 in French is v1/offline_fr.json under the
 * documents folder.
 */
export function servedDocumentPath(version: CatalogueVersion, language: Language): string {
  return path.join(repoPaths.documents, version, documentFileName(language));
}

/**
 * The path carries no version; expectedDocumentFiles decides that v1 goes here.
 */
export function packagedDocumentPath(language: Language): string {
  return path.join(repoPaths.packagedFiles, documentFileName(language));
}

/** The stored form: readable, stable, ending with a newline. */
export function documentText(document: ContentDocument): string {
  // staleDocumentFiles compares this text character for character, so changing the indent or the
  // final newline makes the written documents count as out of date.
  return `${JSON.stringify(document, null, 2)}\n`;
}

/** A keyed text of the sources; a missing key is a fault of the sources, not of the reader. */
function entryOf<T>(record: Readonly<Partial<Record<string, T>>>, key: string, what: string): T {
  // The Partial record makes the compiler treat the lookup as possibly undefined. Undefined alone
  // counts as missing; an empty entry passes.
  const entry = record[key];
  if (entry === undefined) throw new Error(`No ${what} texts for ${key}`);
  return entry;
}

/**
 * The texts of one language as one version sees them. The sources hold a full base set plus the
 * fields that v2 changes, and the lookups lay those changes over the base, so buildDocument needs
 * no version test for texts.
 */
class TextsOfVersion {
  constructor(
    readonly raw: CatalogueTexts,
    private readonly version: CatalogueVersion,
  ) {}

  point(slug: string): PointTexts {
    const base = entryOf(this.raw.points, slug, 'point');
    const changes: Readonly<Partial<Record<string, Partial<PointTexts>>>> =
      this.raw.changedInV2.points;
    // The merge is shallow: a changed field replaces the base field whole. A slug without changes
    // spreads undefined, which adds nothing, so v2 then gets the base texts.
    return this.version === 'v2' ? { ...base, ...changes[slug] } : base;
  }

  visit(slug: string): VisitTexts {
    const base = entryOf(this.raw.visits, slug, 'visit');
    const changes: Readonly<Partial<Record<string, Partial<VisitTexts>>>> =
      this.raw.changedInV2.visits;
    return this.version === 'v2' ? { ...base, ...changes[slug] } : base;
  }

  /**
   * Directions are matched to pictures by position, so the counts must agree. With 3 pictures and
   * 2 texts the third step would get an undefined description, which JSON.stringify drops without
   * a word. Both versions share these texts, as no v2 changes are applied.
   */
  leg(leg: LegPlan): readonly string[] {
    const pages = entryOf(this.raw.legs, String(leg.id), 'leg');
    if (pages.length !== leg.pages.length)
      throw new Error(`Leg ${leg.id} has ${leg.pages.length} pictures but ${pages.length} texts`);
    return pages;
  }
}

/**
 * Throws on an unknown slug, so callers can read the plan without a check and a misspelt slug
 * stops the build.
 */
function pointPlan(slug: string): PointPlan {
  const point = POINTS.find((candidate) => candidate.slug === slug);
  if (!point) throw new Error(`Unknown point ${slug}`);
  return point;
}

function visitPlan(slug: string): VisitPlan {
  const visit = VISITS.find((candidate) => candidate.slug === slug);
  if (!visit) throw new Error(`Unknown visit ${slug}`);
  return visit;
}

/**
 * Narrows visits and points to the version, checks the references between them, then assembles the
 * sections through the small builders below. JSON.stringify writes these keys in insertion order,
 * so moving a member in a literal changes the document text.
 */
export function buildDocument(version: CatalogueVersion, language: Language): ContentDocument {
  const texts = new TextsOfVersion(CATALOGUE_TEXTS[language], version);
  const visits: readonly VisitPlan[] = VISITS.filter((visit) => publishedIn(visit, version));
  const points: readonly PointPlan[] = POINTS.filter((point) => publishedIn(point, version));
  // A home list or a leg may name a point the version does not publish. Stopping here keeps the
  // document from referring to a point that its own pointList lacks.
  for (const slug of [
    ...HOME[version].points,
    ...visits.flatMap((v) => v.legs.map((l) => l.point)),
  ])
    if (!publishedIn(pointPlan(slug), version)) throw new Error(`${slug} is not in ${version}`);

  const phoneImage = (point: PointPlan) => ({ image_phone: imageUrl(imagePath.pointPhone(point)) });
  const bothImages = (point: PointPlan) => ({
    image_phone: imageUrl(imagePath.pointPhone(point)),
    image_detail: imageUrl(imagePath.pointDetail(point)),
  });
  // A point without commentary gives an explicit null, so audio_desc stays in the document instead
  // of disappearing.
  const audioOf = (point: PointPlan) =>
    point.audioFile === null ? null : audioUrl(language, point.audioFile);
  // Shared by the home points, pointSeleted and the points of a visit, which adds audio_desc after
  // these members. It takes the slug alone, so it can be passed straight to map, which also hands
  // over an index.
  const pointSummary = (slug: string) => {
    const point = pointPlan(slug);
    return { slug: point.slug, name: texts.point(slug).name, image: phoneImage(point) };
  };

  // An entry is either a link or a visit, told apart by the presence of the link member. A link
  // takes its slug from the home plan and carries a url; a visit uses its own slug and has a
  // description only when the plan asks for one.
  const homeVisit = (entry: HomeVisitPlan): Json => {
    if ('link' in entry) {
      const link = LINKS.find((candidate) => candidate.key === entry.link);
      if (!link) throw new Error(`Unknown link ${entry.link}`);
      const linkTexts = texts.raw.links[link.key];
      return {
        slug: entry.slug,
        name: linkTexts.name,
        description: linkTexts.homeDescription,
        url: linkPageUrl(language, link.key),
        image: { image_phone: imageUrl(imagePath.link(link)) },
      };
    }
    const visit = visitPlan(entry.visit);
    const visitTexts = texts.visit(visit.slug);
    return {
      slug: visit.slug,
      name: visitTexts.name,
      ...(entry.withDescription ? { description: visitTexts.homeDescription } : {}),
      image: { image_phone: imageUrl(imagePath.visit(visit)) },
    };
  };

  // The index is the position in visit.legs, the walking order, and the neighbours come from
  // there. With legs 90 and 91, index 0 gives next_itin 91 and prev_itin null, because legs[-1] is
  // undefined.
  const itinerary = (visit: VisitPlan, index: number): Json => {
    const leg = visit.legs[index];
    const point = pointPlan(leg.point);
    const directions = texts.leg(leg);
    return {
      id: leg.id,
      steps: leg.pages.map((page, pageIndex) => ({
        image: { image_phone: imageUrl(imagePath.stepPage(leg, page)) },
        description: directions[pageIndex],
      })),
      point_interest: {
        slug: point.slug,
        name: texts.point(point.slug).name,
        image: bothImages(point),
      },
      next_itin: visit.legs[index + 1]?.id ?? null,
      prev_itin: visit.legs[index - 1]?.id ?? null,
    };
  };

  const visitDetail = (visit: VisitPlan): Json => {
    const visitTexts = texts.visit(visit.slug);
    // A stored order changes only where the itineraries stand in the array. Their next and
    // previous ids, and itinerary_1, still follow visit.legs. Each id listed must belong to a leg
    // of this visit: otherwise findIndex gives -1 and itinerary fails on an undefined leg.
    const storedOrder = visit.storedOrder ?? visit.legs.map((leg) => leg.id);
    return {
      the_visit: { name: visitTexts.name, description: visitTexts.description },
      points: visit.legs.map((leg) => ({
        ...pointSummary(leg.point),
        audio_desc: audioOf(pointPlan(leg.point)),
      })),
      itineraries: storedOrder.map((id) =>
        itinerary(
          visit,
          visit.legs.findIndex((leg) => leg.id === id),
        ),
      ),
      itinerary_1: { id: visit.legs[0].id },
    };
  };

  const tutorial: { [key: string]: Json } = {};
  // Keys count from 1 while texts are read from 0: the first page gives image_1 and description_1
  // from tutorial[0]. Reordering the pages therefore means reordering the texts too.
  TUTORIAL_PAGES.forEach((page, index) => {
    tutorial[`image_${index + 1}`] = imageUrl(imagePath.tutorial(page));
    tutorial[`description_${index + 1}`] = texts.raw.tutorial[index];
  });

  return {
    home: {
      visits: HOME[version].visits.map(homeVisit),
      points: HOME[version].points.map(pointSummary),
    },
    visitList: visits.map((visit) => ({
      slug: visit.slug,
      name: texts.visit(visit.slug).name,
      image: { image_phone: imageUrl(imagePath.visit(visit)) },
    })),
    visitUrlList: LINKS.filter((link) => publishedIn(link, version)).map((link) => ({
      name: texts.raw.links[link.key].name,
      url: linkPageUrl(language, link.key),
      image: { image_phone: imageUrl(imagePath.link(link)) },
    })),
    pointList: points.map((point) => {
      const pointTexts = texts.point(point.slug);
      return {
        id: point.id,
        slug: point.slug,
        name: pointTexts.name,
        description: pointTexts.description,
        tips: pointTexts.tips,
        ...(point.coordinates === undefined ? {} : { coordinates: point.coordinates }),
        audio_desc: audioOf(point),
        image: bothImages(point),
      };
    }),
    pointSeleted: POINT_LIST_ORDER.filter((slug) => publishedIn(pointPlan(slug), version)).map(
      pointSummary,
    ),
    visitDetail: Object.fromEntries(visits.map((visit) => [visit.slug, visitDetail(visit)])),
    tutorial,
  };
}

/** Every document file and the text it must hold: served (both versions) and packaged (v1). */
export function expectedDocumentFiles(): { file: string; text: string }[] {
  const files: { file: string; text: string }[] = [];
  for (const version of CATALOGUE_VERSIONS)
    for (const language of LANGUAGES)
      files.push({
        file: servedDocumentPath(version, language),
        text: documentText(buildDocument(version, language)),
      });
  // The packaged files get the same text as the served v1 documents, so the two copies must be
  // written together.
  for (const language of LANGUAGES)
    files.push({
      file: packagedDocumentPath(language),
      text: documentText(buildDocument('v1', language)),
    });
  return files;
}

/**
 * A failed read of whatever kind gives null, which equals no document text, so a missing file is
 * reported as out of date instead of ending the check.
 */
function readOrNull(file: string): string | null {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

/** Files whose content differs from what the sources give. */
export function staleDocumentFiles(): string[] {
  // The documents are built afresh in memory for the comparison, so a fault in the sources throws
  // here and is not listed as a stale file.
  return expectedDocumentFiles()
    .filter(({ file, text }) => readOrNull(file) !== text)
    .map(({ file }) => file);
}

/**
 * Returns the exit code: with --check nothing is written and one stale file is enough for 1.
 */
function main(argv: readonly string[]): number {
  if (argv.includes('--check')) {
    const stale = staleDocumentFiles();
    for (const file of stale) console.error(`out of date: ${path.relative(process.cwd(), file)}`);
    if (stale.length > 0) console.error('Run: npm run catalogue:documents');
    return stale.length === 0 ? 0 : 1;
  }
  // The whole list is built before the first write, so a fault in the sources leaves the existing
  // files untouched.
  for (const { file, text } of expectedDocumentFiles()) {
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, text);
    // Counts UTF-8 bytes, the size on disk; accented letters make it larger than text.length.
    console.log(`wrote ${path.relative(process.cwd(), file)} (${Buffer.byteLength(text)} bytes)`);
  }
  return 0;
}

// Runs only when this module is the script that was started, so importing its functions writes
// nothing.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  // Setting exitCode instead of calling process.exit lets pending output drain first.
  process.exitCode = main(process.argv.slice(2));
}
