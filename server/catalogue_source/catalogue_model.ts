// A source folder read whole: its records, the home lists, the point list's order and the
// tutorial, with every reference between them checked, so that documents can be made from it.
import { Fields, type Texts } from './source_fields';
import type { Problems } from './problems';
import {
  MediaList,
  readLink,
  readPoint,
  readVisit,
  slugsOf,
  type LinkSource,
  type PointSource,
  type VisitSource,
} from './source_records';
import { CATALOGUE_FILE, isMapping, type SourceFolder } from './source_folder';

/**
 * Another count is noted as a problem, though the pages read are still returned.
 */
const TUTORIAL_PAGES = 5;

/**
 * An entry of the home screen's visit list: a visit of the catalogue, or a link shown among the
 * visits under a slug given by the entry.
 */
export type HomeVisitSource =
  | { readonly visit: VisitSource; readonly withDescription: boolean }
  | { readonly link: LinkSource; readonly slug: string };

export interface TutorialPageSource {
  readonly picture: string;
  readonly text: Texts;
}

export interface CatalogueModel {
  /** By id. */
  readonly points: readonly PointSource[];
  /** By record number. */
  readonly visits: readonly VisitSource[];
  /** By record number. */
  readonly links: readonly LinkSource[];
  readonly homeVisits: readonly HomeVisitSource[];
  readonly homePoints: readonly PointSource[];
  /** The point list screen's order. */
  readonly pointOrder: readonly PointSource[];
  readonly tutorial: readonly TutorialPageSource[];
}

/**
 * Remembers the first item for each key and reports each later one against it, so three items
 * sharing a key give two reports. Map compares keys without converting them: 7 and "7" count as
 * different.
 */
function noteDuplicates<T>(
  items: readonly T[],
  key: (item: T) => unknown,
  report: (item: T, first: T) => void,
): void {
  const seen = new Map<unknown, T>();
  for (const item of items) {
    const value = key(item);
    const first = seen.get(value);
    if (first !== undefined) report(item, first);
    else seen.set(value, item);
  }
}

function duplicateProblems(
  model: Pick<CatalogueModel, 'points' | 'visits' | 'links'>,
  problems: Problems,
) {
  noteDuplicates(
    model.points,
    (point) => point.id,
    (point, first) =>
      problems.add(point.file, 'id', `${String(point.id)} is also the id of points/${first.slug}`),
  );
  noteDuplicates(
    model.visits,
    (visit) => visit.record,
    (visit, first) =>
      problems.add(
        visit.file,
        'record',
        `${visit.record} is also the record of visits/${first.slug}`,
      ),
  );
  noteDuplicates(
    model.links,
    (link) => link.record,
    (link, first) =>
      problems.add(link.file, 'record', `${link.record} is also the record of links/${first.key}`),
  );
  // Leg ids are compared across the legs of all visits together, because an id also forms the
  // published path of the leg's step pictures. Each leg travels with its visit so that a report
  // can name both.
  noteDuplicates(
    model.visits.flatMap((visit) => visit.legs.map((leg) => ({ visit, leg }))),
    ({ leg }) => leg.id,
    ({ visit, leg }, first) =>
      problems.add(
        visit.file,
        `legs[${leg.index}].id`,
        `${String(leg.id)} is also the id of a leg of visits/${first.visit.slug}`,
      ),
  );
}

/** Reads the whole folder; the model is whole only when no problem was noted. */
export function readCatalogue(
  source: SourceFolder,
  problems: Problems,
  media: MediaList,
): CatalogueModel {
  // `extends` need not be listed among the known fields: SourceFolder.yaml takes it out of the
  // catalogue file before returning it.
  const catalogue = new Fields(CATALOGUE_FILE, source.yaml(CATALOGUE_FILE) ?? {}, problems).only(
    'home',
    'pointList',
    'tutorial',
  );
  // A reader returns null for a folder without its record file. That problem is already noted, so
  // the record is simply left out.
  const present = <T>(item: T | null): item is T => item !== null;
  // Ids are kept as written, with an unknown type, hence the conversion to numbers for sorting.
  // This order becomes that of the document's pointList.
  const points = slugsOf(source, 'points', problems)
    .map((slug) => readPoint(source, slug, problems, media))
    .filter(present)
    .sort((a, b) => Number(a.id) - Number(b.id));
  const visits = slugsOf(source, 'visits', problems)
    .map((slug) => readVisit(source, slug, problems, media))
    .filter(present)
    .sort((a, b) => a.record - b.record);
  const links = slugsOf(source, 'links', problems)
    .map((key) => readLink(source, key, problems, media))
    .filter(present)
    .sort((a, b) => a.record - b.record);
  // Runs on the sorted lists, so with equal records the one reported as first is the one that
  // sorts first.
  duplicateProblems({ points, visits, links }, problems);

  // Slugs and keys are folder names, which slugsOf gives once each, so no record replaces another
  // in these maps.
  const named = <T>(items: readonly T[], key: (item: T) => string) =>
    new Map(items.map((item) => [key(item), item]));
  const pointBySlug = named(points, (point) => point.slug);
  const visitBySlug = named(visits, (visit) => visit.slug);
  const linkByKey = named(links, (link) => link.key);
  /** The record a field names, or a problem there. */
  const reference = <T>(
    fields: Fields,
    field: string,
    slug: string,
    records: ReadonlyMap<string, T>,
    folder: string,
  ): T | null => {
    // An empty slug is passed over in silence because Fields.text has already noted it. Otherwise
    // the message takes the singular from the folder name: `points` and `old-bridge` give "no
    // point old-bridge (points/old-bridge/)".
    const found = records.get(slug);
    if (found === undefined && slug !== '')
      fields.problem(field, `no ${folder.slice(0, -1)} ${slug} (${folder}/${slug}/)`);
    return found ?? null;
  };

  // Results are dropped on purpose: a leg keeps its point's slug, and contentDocument looks the
  // point up again. The empty Fields serves just to file problems under the visit's file.
  for (const visit of visits) {
    const fields = new Fields(visit.file, {}, problems);
    for (const leg of visit.legs)
      reference(fields, `legs[${leg.index}].point`, leg.point, pointBySlug, 'points');
  }

  // A missing home is replaced by an empty mapping so that reading goes on. The two lists in it
  // are then noted as missing too, giving three problems in all.
  const home = catalogue.raw('home');
  if (!isMapping(home)) catalogue.problem('home', 'is missing');
  const homeFields = new Fields(
    CATALOGUE_FILE,
    isMapping(home) ? home : {},
    problems,
    'home.',
  ).only('visits', 'points');
  // Each entry yields one item or none, so a failed reference shortens the list instead of leaving
  // a hole in it.
  const homeVisits = homeFields.entries('visits').flatMap((entry): HomeVisitSource[] => {
    if (entry.has('link')) {
      entry.only('link', 'slug');
      const link = reference(entry, 'link', entry.text('link'), linkByKey, 'links');
      const slug = entry.text('slug');
      return link ? [{ link, slug }] : [];
    }
    // This line is reached for entries without a link, so one that has neither field is told that
    // `visit` is missing.
    entry.only('visit', 'description');
    const visit = reference(entry, 'visit', entry.text('visit'), visitBySlug, 'visits');
    const description = entry.raw('description');
    if (description !== undefined && typeof description !== 'boolean')
      entry.problem('description', 'is true or false');
    // The description is shown unless the entry says false; leaving the field out counts as true.
    return visit ? [{ visit, withDescription: description !== false }] : [];
  });
  // Turns a list of slugs into points in the order written, for both the home screen and the point
  // list. Problems keep the index of the source list, even when earlier entries were dropped.
  const pointsOf = (fields: Fields, name: string) =>
    fields.list(name).flatMap((slug, index) => {
      if (typeof slug !== 'string' || slug === '') {
        fields.problem(`${name}[${index}]`, 'must be the slug of a point');
        return [];
      }
      const point = reference(fields, `${name}[${index}]`, slug, pointBySlug, 'points');
      return point ? [point] : [];
    });
  const homePoints = pointsOf(homeFields, 'points');
  // Without a pointList in the catalogue file, the screen takes the order by id.
  const pointOrder = catalogue.has('pointList') ? pointsOf(catalogue, 'pointList') : points;

  // Pages keep the order of the list; `record` does not sort them but forms the address. Record 3
  // with picture a.png is read from tutorial/a.png and published as images/tutorial/3/a.png.
  const tutorial = catalogue.entries('tutorial').map((page) => {
    page.only('record', 'picture', 'text');
    const record = page.wholeNumber('record');
    const picture = page.text('picture');
    return {
      picture: media.add(
        page,
        'picture',
        'tutorial',
        picture,
        `images/tutorial/${record}/${picture}`,
      ),
      text: page.texts('text'),
    };
  });
  if (tutorial.length !== TUTORIAL_PAGES)
    catalogue.problem('tutorial', `has ${tutorial.length} pages instead of ${TUTORIAL_PAGES}`);
  return { points, visits, links, homeVisits, homePoints, pointOrder, tutorial };
}
