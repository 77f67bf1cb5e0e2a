// What a usable content document is: its sections, its record kinds, and the fields the screens
// navigate by (slugs, ids, itineraries, step pages) or the picture check walks (image references).
// Display texts (names, descriptions, tips) are free: a screen shows whatever they hold. Members
// not named here are allowed everywhere, since the server may add some.
//
// Shared by the content store (every downloaded document is checked before it is compared or
// written), the packaged documents' test and the catalogue tools, so it imports nothing else.

import * as v from 'valibot';
import { quickCheck } from './schema_check';

const text = v.string();
const integer = v.pipe(v.number(), v.integer());
/** A field that may be null or absent. */
const maybe = <T extends v.GenericSchema>(schema: T) => v.nullish(schema);

/** The `image` of a record whose picture is shown in lists, cards and step pages. */
const phoneImage = v.looseObject({ image_phone: text });
/** The `image` of a point record: the list picture and the large one. */
const pointImage = v.looseObject({ image_phone: text, image_detail: text });

const pointSummary = v.looseObject({ slug: text, image: maybe(phoneImage) });

const homeVisit = v.pipe(
  v.looseObject({ slug: maybe(text), url: maybe(text), image: maybe(phoneImage) }),
  v.check(
    (entry) => typeof entry.url === 'string' || typeof entry.slug === 'string',
    'a home visit needs a url or a slug',
  ),
);

const visitSummary = v.looseObject({ slug: text, image: maybe(phoneImage) });

const linkEntry = v.looseObject({ url: text, image: maybe(phoneImage) });

const pointRecord = v.looseObject({
  id: integer,
  slug: text,
  audio_desc: maybe(text),
  coordinates: maybe(text),
  image: maybe(pointImage),
});

const stepPage = v.looseObject({ image: maybe(phoneImage) });

const itineraryStep = v.looseObject({
  id: integer,
  steps: v.array(stepPage),
  point_interest: v.looseObject({ slug: text, image: maybe(phoneImage) }),
  next_itin: maybe(integer),
  prev_itin: maybe(integer),
});

const visitDetail = v.looseObject({
  the_visit: v.looseObject({}),
  points: v.array(v.looseObject({ slug: text, audio_desc: maybe(text), image: maybe(phoneImage) })),
  itineraries: v.array(itineraryStep),
  itinerary_1: v.looseObject({ id: integer }),
});

const tutorial = v.looseObject(
  Object.fromEntries([1, 2, 3, 4, 5].map((page) => [`image_${page}`, maybe(text)])),
);

export const contentDocumentShape = v.looseObject({
  home: v.looseObject({ visits: v.array(homeVisit), points: v.array(pointSummary) }),
  visitList: v.array(visitSummary),
  visitUrlList: v.array(linkEntry),
  pointList: v.array(pointRecord),
  pointSeleted: v.array(pointSummary),
  visitDetail: v.record(text, visitDetail),
  tutorial,
});

type ContentDocument = v.InferOutput<typeof contentDocumentShape>;

export interface DocumentProblem {
  /** Where in the document, as `visitDetail.paris.itineraries[0].steps`; "" for the whole. */
  readonly path: string;
  /** What is wrong there. */
  readonly message: string;
}

/** The references between records that the screens follow: visits to details, legs to legs. */
function referenceProblems(document: ContentDocument): DocumentProblem[] {
  const problems: DocumentProblem[] = [];
  document.visitList.forEach((visit, index) => {
    if (!Object.hasOwn(document.visitDetail, visit.slug)) {
      problems.push({
        path: `visitList[${index}].slug`,
        message: `names a visit without detail ("${visit.slug}")`,
      });
    }
  });
  for (const [slug, detail] of Object.entries(document.visitDetail)) {
    const ids = new Set(detail.itineraries.map((step) => step.id));
    const leg = (id: number | null | undefined, path: string) => {
      if (id !== null && id !== undefined && !ids.has(id)) {
        problems.push({
          path: `visitDetail.${slug}.${path}`,
          message: `names a leg the visit does not have (${id})`,
        });
      }
    };
    leg(detail.itinerary_1.id, 'itinerary_1.id');
    detail.itineraries.forEach((step, index) => {
      leg(step.next_itin, `itineraries[${index}].next_itin`);
      leg(step.prev_itin, `itineraries[${index}].prev_itin`);
    });
  }
  return problems;
}

function pathText(issue: v.BaseIssue<unknown>): string {
  let path = '';
  for (const { key } of issue.path ?? []) {
    if (typeof key === 'number') path += `[${key}]`;
    else path += path === '' ? String(key) : `.${String(key)}`;
  }
  return path;
}

function describe(issue: v.BaseIssue<unknown>): string {
  if (issue.kind !== 'schema') return issue.message;
  return issue.received === 'undefined'
    ? 'is missing'
    : `is ${issue.received}, ${issue.expected ?? 'another kind'} expected`;
}

const isWellShaped = quickCheck(contentDocumentShape);

/**
 * What keeps `value` from being a usable content document, at most `limit` problems in document
 * order; empty when it is one.
 */
export function contentDocumentProblems(value: unknown, limit = Infinity): DocumentProblem[] {
  // The quick check answers for the usual, good document; valibot says what is wrong otherwise.
  if (isWellShaped(value)) return referenceProblems(value as ContentDocument).slice(0, limit);
  const result = v.safeParse(contentDocumentShape, value);
  if (result.success) return referenceProblems(result.output).slice(0, limit);
  return result.issues
    .slice(0, limit)
    .map((issue) => ({ path: pathText(issue), message: describe(issue) }));
}
