// Checks on one content document: the app's content document schema first, then the invariants
// the app's reads rely on that the schema does not express, and what the sample catalogue
// promises (sizes, the default visit, edge cases).
import type { Language } from '../../server/languages';
import { contentDocumentProblems } from '../../src/utils/content_schema';
import { AUDIO_SERVER_PREFIX, IMAGE_SERVER_PREFIX, packagedImagePath } from './image_paths';

/** What the app's schema finds, as "path: message". */
export function schemaProblems(document: unknown): string[] {
  // A problem at the root has an empty path, so it is labelled "the document" instead of starting
  // with a bare colon.
  return contentDocumentProblems(document).map(
    (problem) => `${problem.path || 'the document'}: ${problem.message}`,
  );
}

// The types below describe a document of the sample that passed the schema.
interface ImageRecord {
  image_phone: string;
  /**
   * Optional because a summary may leave it out. The checks below expect it on pointList records
   * and on the point of each itinerary step.
   */
  image_detail?: string;
}
interface Summary {
  slug: string;
  name: string;
  image: ImageRecord;
  /**
   * Three states: undefined means this copy says nothing about audio, null means there is no
   * commentary, and a string is its address.
   */
  audio_desc?: string | null;
}
/**
 * The full record of a point, against which the shorter copies elsewhere in the document are
 * compared.
 */
interface PointRecord extends Summary {
  id: number;
  description: string;
  tips: string | null;
  coordinates?: string;
  audio_desc: string | null;
}
interface Itinerary {
  id: number;
  steps: { image: ImageRecord; description: string }[];
  point_interest: Summary;
  /**
   * An id within the same visit, not a position; null ends the walk, as null in prev_itin marks
   * its first step.
   */
  next_itin: number | null;
  prev_itin: number | null;
}
interface VisitDetail {
  the_visit: { name: string; description: string };
  points: Summary[];
  itineraries: Itinerary[];
  /**
   * Names the step where the walk through itineraries starts; the order of that array is not used
   * for it.
   */
  itinerary_1: { id: number };
}
export interface CheckedDocument {
  /**
   * A url marks an entry as a link: it then needs no visitDetail, and its picture belongs in the
   * link folder.
   */
  home: { visits: (Summary & { description?: string; url?: string })[]; points: Summary[] };
  visitList: Summary[];
  visitUrlList: { name: string; url: string; image: ImageRecord }[];
  pointList: PointRecord[];
  pointSeleted: Summary[];
  visitDetail: Record<string, VisitDetail>;
  tutorial: Record<string, string>;
}

/** Invariants that the app's reads rely on. */
export function invariantProblems(document: CheckedDocument): string[] {
  const problems: string[] = [];
  const points = new Map<string, PointRecord>();
  const ids = new Set<number>();
  for (const point of document.pointList) {
    if (points.has(point.slug)) problems.push(`pointList: slug ${point.slug} appears twice`);
    if (ids.has(point.id)) problems.push(`pointList: id ${point.id} appears twice`);
    // After a duplicate slug the later record replaces the earlier one, so the copies are compared
    // with the last.
    points.set(point.slug, point);
    ids.add(point.id);
  }

  // Compares one copy of a point with its pointList record. An unknown slug gives a single message
  // and stops there, since there is nothing to compare with.
  const checkPointUse = (summary: Summary, at: string) => {
    const point = points.get(summary.slug);
    if (!point) {
      problems.push(`${at}: point ${summary.slug} is not in pointList`);
      return;
    }
    if (summary.name !== point.name) problems.push(`${at}: name differs from pointList`);
    if (summary.image.image_phone !== point.image.image_phone)
      problems.push(`${at}: picture differs from pointList`);
    // Optional fields are compared only when the copy carries them, so leaving one out is no
    // mismatch.
    if (
      summary.image.image_detail !== undefined &&
      summary.image.image_detail !== point.image.image_detail
    )
      problems.push(`${at}: detail picture differs from pointList`);
    // null counts as a value here: a copy with null is reported when the record has an address,
    // and the other way round.
    if (summary.audio_desc !== undefined && summary.audio_desc !== point.audio_desc)
      problems.push(`${at}: audio differs from pointList`);
  };
  document.home.points.forEach((point, i) => checkPointUse(point, `home.points[${i}]`));
  document.pointSeleted.forEach((point, i) => checkPointUse(point, `pointSeleted[${i}]`));

  // A detail must belong to a listed visit. The opposite direction is checked only for home
  // visits, in the next loop.
  for (const slug of Object.keys(document.visitDetail))
    if (!document.visitList.some((visit) => visit.slug === slug))
      problems.push(`visitDetail: ${slug} is not in visitList`);
  document.home.visits.forEach((entry, i) => {
    if (entry.url === undefined && !(entry.slug in document.visitDetail))
      problems.push(`home.visits[${i}]: ${entry.slug} has no visitDetail`);
  });

  for (const [slug, detail] of Object.entries(document.visitDetail)) {
    const at = `visitDetail["${slug}"]`;
    detail.points.forEach((point, i) => checkPointUse(point, `${at}.points[${i}]`));
    // A new map for each visit, so step ids must be unique within a visit but may recur in
    // another.
    const steps = new Map<number, Itinerary>();
    for (const step of detail.itineraries) {
      if (steps.has(step.id)) problems.push(`${at}: itinerary id ${step.id} appears twice`);
      steps.set(step.id, step);
      checkPointUse(step.point_interest, `${at}.itineraries(${step.id}).point_interest`);
    }
    // Following next_itin from the first step visits every step once; prev_itin goes back.
    const walked: Itinerary[] = [];
    // Undefined when no step has that id. The walk is then empty, and the length comparison below
    // reports the steps as unreachable.
    let current: Itinerary | undefined = steps.get(detail.itinerary_1.id);
    let previous: number | null = null;
    // The includes test guarantees an end. With steps 1, 2, 3 and 3 pointing back to 1, the walk
    // holds 1, 2, 3 and stops with current at 1.
    while (current && !walked.includes(current)) {
      // previous is still null on the first step, so that step must have prev_itin null; each
      // later one must name the step just walked.
      if (current.prev_itin !== previous)
        problems.push(`${at}.itineraries(${current.id}).prev_itin: expected ${previous}`);
      walked.push(current);
      previous = current.id;
      current = current.next_itin === null ? undefined : steps.get(current.next_itin);
    }
    // current is still set only when the loop stopped at a step already walked; a normal end
    // leaves it undefined.
    if (current) problems.push(`${at}: next_itin goes round in a circle`);
    // steps.size counts distinct ids. If 1 leads to 2 and 2 ends the walk while 3 exists, 2
    // differs from 3 and is reported.
    if (walked.length !== steps.size)
      problems.push(`${at}: some steps cannot be reached from itinerary_1`);
    // Joining the slugs compares order and repeats as well as membership: a point that two steps
    // lead to must stand twice in points.
    const walkedPoints = walked.map((step) => step.point_interest.slug).join(',');
    if (walkedPoints !== detail.points.map((point) => point.slug).join(','))
      problems.push(`${at}.points: not the points of the steps in walking order`);
  }
  return problems;
}

/**
 * Compared as prefixes of the path from packagedImagePath. The closing slash matters: without it
 * the visit folder would also accept paths in visitUrl.
 */
const EXPECTED_FOLDER = {
  visit: 'assets/images/visit/',
  link: 'assets/images/visitUrl/',
  phone: 'assets/images/pointinterest/',
  detail: 'assets/images/detail/pointinterest/',
  step: 'assets/images/step/',
  tutorial: 'assets/images/tutorial/',
} as const;

/**
 * One place where a picture is named. The same picture used in three places gives three entries,
 * so a problem can name each place.
 */
export interface ImageUse {
  readonly reference: string;
  readonly at: string;
  /** Whether the app's image check looks at it (and so downloads it when missing). */
  readonly downloaded: boolean;
  /**
   * The kind of picture expected at this place, which selects the folder that catalogueProblems
   * checks.
   */
  readonly folder: keyof typeof EXPECTED_FOLDER;
}

/** Every picture a document names, where, and whether the app's image check covers it. */
export function imageUses(document: CheckedDocument): ImageUse[] {
  const uses: ImageUse[] = [];
  const add = (reference: string, at: string, downloaded: boolean, folder: ImageUse['folder']) =>
    uses.push({ reference, at, downloaded, folder });
  document.home.visits.forEach((entry, i) =>
    add(
      entry.image.image_phone,
      `home.visits[${i}]`,
      false,
      entry.url === undefined ? 'visit' : 'link',
    ),
  );
  document.home.points.forEach((point, i) =>
    add(point.image.image_phone, `home.points[${i}]`, false, 'phone'),
  );
  document.visitList.forEach((visit, i) =>
    add(visit.image.image_phone, `visitList[${i}]`, true, 'visit'),
  );
  document.visitUrlList.forEach((link, i) =>
    add(link.image.image_phone, `visitUrlList[${i}]`, true, 'link'),
  );
  // The detail picture is asserted, not tested, so each pointList record must carry image_detail
  // before this runs.
  document.pointList.forEach((point, i) => {
    add(point.image.image_phone, `pointList[${i}]`, true, 'phone');
    add(point.image.image_detail!, `pointList[${i}]`, true, 'detail');
  });
  document.pointSeleted.forEach((point, i) =>
    add(point.image.image_phone, `pointSeleted[${i}]`, false, 'phone'),
  );
  for (const [slug, detail] of Object.entries(document.visitDetail)) {
    // Step pictures count as downloaded only when their visit is in visitList; looked up once for
    // all steps of the visit.
    const listed = document.visitList.some((visit) => visit.slug === slug);
    detail.points.forEach((point, i) =>
      add(point.image.image_phone, `visitDetail["${slug}"].points[${i}]`, false, 'phone'),
    );
    for (const step of detail.itineraries) {
      step.steps.forEach((page, i) =>
        add(
          page.image.image_phone,
          `visitDetail["${slug}"](${step.id}).steps[${i}]`,
          listed,
          'step',
        ),
      );
      add(
        step.point_interest.image.image_phone,
        `visitDetail["${slug}"](${step.id}).point_interest`,
        false,
        'phone',
      );
      add(
        step.point_interest.image.image_detail!,
        `visitDetail["${slug}"](${step.id}).point_interest`,
        false,
        'detail',
      );
    }
  }
  // The tutorial pictures are separate keys, image_1 to image_5, not an array, so both bounds are
  // included.
  for (let page = 1; page <= 5; page++)
    add(document.tutorial[`image_${page}`], `tutorial.image_${page}`, true, 'tutorial');
  return uses;
}

/** What the sample catalogue promises on top of the app's invariants. */
export function catalogueProblems(document: CheckedDocument, language: Language): string[] {
  const problems: string[] = [];
  // Collects the message instead of throwing, so one run reports every promise that is broken.
  const require = (condition: boolean, message: string) => {
    if (!condition) problems.push(message);
  };
  require(document.visitList.length >= 3, 'fewer than 3 visits');
  require(document.pointList.length >= 12, 'fewer than 12 points of interest');
  require(document.visitUrlList.length >= 2, 'fewer than 2 link entries');
  require(document.home.visits.some((entry) => entry.url !== undefined), 'no home visit with url');
  require(document.home.visits.some(
    (entry) => entry.description === undefined,
  ), 'no home visit without description');
  require(document.pointList.some(
    (point) => point.audio_desc === null,
  ), 'no point without commentary');
  // Decoding changes an address only if it holds an escape: "a%20b" becomes "a b" and counts, "ab"
  // stays and does not. The null test must come first, because decoding null gives the string
  // "null", which would count as changed.
  require(document.pointList.some(
    (point) =>
      point.audio_desc !== null && decodeURIComponent(point.audio_desc) !== point.audio_desc,
  ), 'no commentary address that needs percent-escapes');
  const defaultVisit = document.visitDetail['ru-dezevu-zoze-dud-eziro-vurovad'];
  // When the visit is absent the optional chain gives undefined, which the fallback turns into a
  // failed requirement.
  require(defaultVisit?.itineraries.some((step) => step.id === 140) ??
    false, 'the default visit ru-dezevu-zoze-dud-eziro-vurovad with leg 140 is missing');
  for (const [slug, detail] of Object.entries(document.visitDetail)) {
    require(detail.itineraries.length >= 3, `visit ${slug} has fewer than 3 legs`);
    // A leg needs one, two or three direction pages; none at all is reported too.
    for (const step of detail.itineraries)
      require(step.steps.length >= 1 &&
        step.steps.length <=
          3, `leg ${step.id} of ${slug} has ${step.steps.length} direction pages`);
  }
  // The folder is checked only for pictures under the server prefix, so a foreign address gives
  // one message, not two. For example, visit/12/eiffel.jpg below the prefix maps to
  // assets/images/visit/eiffel.jpg, which fits the visit folder.
  for (const use of imageUses(document)) {
    if (!use.reference.startsWith(IMAGE_SERVER_PREFIX))
      problems.push(`${use.at}: picture ${use.reference} is not on the image server`);
    else if (!packagedImagePath(use.reference).startsWith(EXPECTED_FOLDER[use.folder]))
      problems.push(
        `${use.at}: picture ${use.reference} does not map into ${EXPECTED_FOLDER[use.folder]}`,
      );
  }
  // The language is part of the prefix, so a French document that points to a Spanish commentary
  // is reported.
  const audioPrefix = `${AUDIO_SERVER_PREFIX}${language}/`;
  for (const point of document.pointList)
    if (point.audio_desc !== null && !point.audio_desc.startsWith(audioPrefix))
      problems.push(
        `pointList ${point.slug}: commentary ${point.audio_desc} is not under ${audioPrefix}`,
      );
  return problems;
}

/** Every check of one document, the schema first: later checks need the shape to hold. */
export function documentProblems(document: unknown, language: Language): string[] {
  const shape = schemaProblems(document);
  if (shape.length > 0) return shape;
  // The cast checks nothing at run time; it holds only because the schema found no problem just
  // above.
  const checked = document as CheckedDocument;
  return [...invariantProblems(checked), ...catalogueProblems(checked, language)];
}

/**
 * Matched by key at any depth, so names of visits, points and links are all blanked.
 */
const TEXT_FIELDS = new Set([
  'name',
  'description',
  'tips',
  'description_1',
  'description_2',
  'description_3',
  'description_4',
  'description_5',
]);

/**
 * The document with its texts blanked and its language folded out of its addresses: two
 * languages of one catalogue must give the same skeleton (same slugs, ids, pictures, order).
 */
export function skeleton(document: unknown, language: Language): string {
  // Keys are written in the order they stand in the document, so key order must agree between
  // languages too. Only strings are blanked: tips that are null in one language and text in
  // another still differ.
  return JSON.stringify(document, (key, value: unknown) => {
    if (TEXT_FIELDS.has(key) && typeof value === 'string') return 'text';
    // For "fr", an address under media/audios/fr/ becomes media/audios/{lang}/, while the file
    // name after it must still agree.
    if (typeof value === 'string')
      return value
        .replace(`${AUDIO_SERVER_PREFIX}${language}/`, `${AUDIO_SERVER_PREFIX}{lang}/`)
        .replace(`/site/${language}/`, '/site/{lang}/');
    return value;
  });
}
