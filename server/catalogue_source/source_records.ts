// The records of a source folder, each read from its own file: points, visits and link entries,
// with the addresses of the pictures and commentaries they publish.
import path from 'node:path';
import { LANGUAGES, type Language } from '../languages';
import { CANONICAL_BASE } from '../public_addresses';
import { Fields, type Texts } from './source_fields';
import type { Problems } from './problems';
import { isMapping, type SourceFolder } from './source_folder';

/**
 * Accepts "notre-dame" and "12"; refuses "Notre-Dame", "old--town" and "-quay".
 */
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/** What a picture or commentary is published as, and the source file it is copied from. */
export class MediaList {
  /** Published path below media/ → the file. */
  readonly files = new Map<string, string>();

  /**
   * With missingAllowed, a picture or commentary whose file is not found still gets its address
   * and an entry in `files`, without a problem being noted.
   */
  constructor(
    private readonly source: SourceFolder,
    private readonly problems: Problems,
    private readonly missingAllowed: boolean,
  ) {}

  /** Publishes `folder/name` at `published` (below media/); its address, or "" when missing. */
  add(fields: Fields, field: string, folder: string, name: string, published: string): string {
    // An empty name comes from Fields.text, which has already noted the problem; a second one here
    // would tell the same thing twice.
    if (name === '') return '';
    // The name is joined to a folder path below, so a separator, "." or ".." would make it point
    // somewhere other than a file in that folder.
    if (!/^[^/\\]+$/.test(name) || name === '.' || name === '..') {
      fields.problem(field, `"${name}" must be a file name, without folders`);
      return '';
    }
    // The search covers the base folders too, so a folder that changes just a record's texts can
    // go on using the base's picture.
    const found = this.source.file(`${folder}/${name}`);
    if (found === null && !this.missingAllowed) {
      fields.problem(field, `no file ${folder}/${name}`);
      return '';
    }
    // For a file that is allowed to be missing, this is the place it would have in the opened
    // folder itself, not in a base.
    const file = found ?? path.join(this.source.root, folder, name);
    const known = this.files.get(published);
    // Publishing the same file twice at one path is accepted; two different files there are a
    // clash. Two points that both name guide.mp3 clash, since commentary paths hold the language
    // and file name but not the point.
    if (known !== undefined && known !== file)
      this.problems.add(fields.file, field, `is published as ${published}, like another file`);
    this.files.set(published, file);
    // Each part is encoded by itself so that the slashes stay: "old bridge.jpg" becomes
    // "old%20bridge.jpg". The keys of `files` keep the plain form.
    return `${CANONICAL_BASE}media/${published.split('/').map(encodeURIComponent).join('/')}`;
  }
}

/**
 * A point with its texts as written and its media already turned into addresses. Media fields hold
 * "" where a problem stopped publication.
 */
export interface PointSource {
  readonly slug: string;
  readonly file: string;
  /** As written: the schema checks it in the documents. */
  readonly id: unknown;
  readonly name: Texts;
  readonly description: Texts;
  readonly tips: Texts | null;
  /**
   * Passed on unread; undefined and null both lead to a document without coordinates.
   */
  readonly coordinates: unknown;
  /** Metres around the point where its commentary starts by itself; null for the app's default. */
  readonly triggerRadius: number | null;
  /**
   * This picture and the detail picture share one file name in the source and differ by folder.
   */
  readonly phonePicture: string;
  readonly detailPicture: string;
  /** The commentary's address in each language, or null for a point without one. */
  readonly commentary: Readonly<Record<Language, string>> | null;
}

export interface StepPageSource {
  readonly picture: string;
  readonly text: Texts;
}

/**
 * One stretch of a visit, leading to a point, with its pages of directions.
 */
export interface LegSource {
  /**
   * Kept as written and compared strictly, both with storedOrder and with the ids of other legs.
   */
  readonly id: unknown;
  /**
   * The point's slug, not the record; readCatalogue checks that it exists.
   */
  readonly point: string;
  readonly pages: readonly StepPageSource[];
  /** Its place in walking order. */
  readonly index: number;
}

export interface VisitSource {
  readonly slug: string;
  readonly file: string;
  /**
   * Sorts the visits and forms part of the picture's address, so changing it changes that address.
   */
  readonly record: number;
  readonly picture: string;
  readonly name: Texts;
  readonly description: Texts;
  readonly homeDescription: Texts;
  readonly legs: readonly LegSource[];
  /** The legs in the order the document stores them. */
  readonly stored: readonly LegSource[];
}

export interface LinkSource {
  /**
   * The folder's name, by which home entries refer to the link. It does not appear in the
   * documents.
   */
  readonly key: string;
  readonly file: string;
  readonly record: number;
  readonly picture: string;
  readonly name: Texts;
  readonly homeDescription: Texts;
  readonly url: Readonly<Record<Language, string>>;
}

/** The fields of a record's file (`visits/<slug>/visit.yaml`...), or null when it has none. */
function recordFields(
  source: SourceFolder,
  folder: string,
  fileName: string,
  problems: Problems,
  known: readonly string[],
): Fields | null {
  const file = `${folder}/${fileName}`;
  const yaml = source.yaml(file);
  // Null means that neither the folder nor a base has the file, so the problem is filed under the
  // folder. An empty file is different: it reads as an empty mapping, and its missing fields are
  // noted one by one.
  if (yaml === null) {
    problems.add(folder, '', `holds no ${fileName}`);
    return null;
  }
  return new Fields(file, yaml, problems).only(...known);
}

/** The trigger radii the app takes; others fall back to its default there, so they are refused. */
const TRIGGER_RADIUS = { least: 5, most: 500 };

/**
 * Null stands both for a radius left out and for a refused one, but the second also notes a
 * problem. The limits themselves are accepted: 5 and 500 pass, 4 and 501 do not.
 */
function triggerRadius(fields: Fields): number | null {
  if (!fields.has('triggerRadius')) return null;
  const value = fields.raw('triggerRadius');
  if (typeof value === 'number' && value >= TRIGGER_RADIUS.least && value <= TRIGGER_RADIUS.most)
    return value;
  fields.problem(
    'triggerRadius',
    `must be a number of metres from ${TRIGGER_RADIUS.least} to ${TRIGGER_RADIUS.most}`,
  );
  return null;
}

export function readPoint(
  source: SourceFolder,
  slug: string,
  problems: Problems,
  media: MediaList,
): PointSource | null {
  const folder = `points/${slug}`;
  const fields = recordFields(source, folder, 'point.yaml', problems, [
    'id',
    'name',
    'description',
    'tips',
    'coordinates',
    'triggerRadius',
    'picture',
    'commentary',
  ]);
  if (fields === null) return null;
  const id = fields.raw('id');
  const picture = fields.text('picture');
  // Null means the point has no commentary. A field that is present but blank is noted as a
  // problem instead.
  const commentary = fields.has('commentary') ? fields.text('commentary') : null;
  const publish = (field: string, subfolder: string, name: string, published: string) =>
    media.add(fields, field, subfolder, name, published);
  // One picture name stands for two files. For id 12 and front.jpg, the point's folder supplies
  // images/pointinterest/12/front.jpg and its `detail` folder supplies
  // images/detail/pointinterest/12/front.jpg. A commentary name likewise stands for one file in
  // each language's folder, so a missing translation is noted for that language's file.
  return {
    slug,
    file: fields.file,
    id,
    name: fields.texts('name'),
    description: fields.texts('description'),
    tips: fields.optionalTexts('tips'),
    coordinates: fields.raw('coordinates'),
    triggerRadius: triggerRadius(fields),
    phonePicture: publish(
      'picture',
      folder,
      picture,
      `images/pointinterest/${String(id)}/${picture}`,
    ),
    detailPicture: publish(
      'picture',
      `${folder}/detail`,
      picture,
      `images/detail/pointinterest/${String(id)}/${picture}`,
    ),
    commentary:
      commentary === null
        ? null
        : (Object.fromEntries(
            LANGUAGES.map((language) => [
              language,
              publish(
                'commentary',
                `${folder}/${language}`,
                commentary,
                `audios/${language}/${commentary}`,
              ),
            ]),
          ) as Record<Language, string>),
  };
}

export function readVisit(
  source: SourceFolder,
  slug: string,
  problems: Problems,
  media: MediaList,
): VisitSource | null {
  const folder = `visits/${slug}`;
  const fields = recordFields(source, folder, 'visit.yaml', problems, [
    'record',
    'picture',
    'name',
    'description',
    'homeDescription',
    'legs',
    'storedOrder',
  ]);
  if (fields === null) return null;
  const record = fields.wholeNumber('record');
  // The order of `legs` in the file is the walking order, and the index stored here is what later
  // links a leg to its neighbours and to its source field.
  const legs = fields.entries('legs').map((leg, index): LegSource => {
    leg.only('id', 'point', 'pages');
    const id = leg.raw('id');
    // Step pictures lie in the visit's own folder but are published under the leg's id. Problems
    // go through the visit's fields, so the path to the picture is spelled out in full from
    // `legs`.
    const pages = leg.entries('pages').map((page, pageIndex) => {
      page.only('picture', 'text');
      const picture = page.text('picture');
      return {
        picture: media.add(
          fields,
          `legs[${index}].pages[${pageIndex}].picture`,
          folder,
          picture,
          `images/step/${String(id)}/${picture}`,
        ),
        text: page.texts('text'),
      };
    });
    // Fields.entries accepts an empty list, so that case has to be caught here. When the field is
    // missing altogether, both problems are noted.
    if (pages.length === 0) leg.problem('pages', 'a leg needs at least one page of directions');
    return { id, point: leg.text('point'), pages, index };
  });
  // contentDocument takes the id of the first leg without checking that there is one.
  if (legs.length === 0) fields.problem('legs', 'a visit needs at least one leg');
  // Walking order stands unless a valid storedOrder replaces it, including when a faulty one has
  // been noted.
  let stored = legs;
  if (fields.has('storedOrder')) {
    const order = fields.list('storedOrder');
    // The three tests below each catch a different mistake. For legs 7, 8, 9: the order 9, 7 fails
    // on length, 9, 7, 4 on an unknown id, and 9, 7, 7 on the repeat. Passing all three proves a
    // full reordering, which the cast relies on.
    const found = order.map((id) => legs.find((leg) => leg.id === id));
    if (
      order.length !== legs.length ||
      found.some((leg) => leg === undefined) ||
      new Set(order).size !== order.length
    )
      fields.problem('storedOrder', 'must name every leg id once');
    else stored = found as LegSource[];
  }
  const picture = fields.text('picture');
  return {
    slug,
    file: fields.file,
    record,
    picture: media.add(fields, 'picture', folder, picture, `images/visit/${record}/${picture}`),
    name: fields.texts('name'),
    description: fields.texts('description'),
    homeDescription: fields.texts('homeDescription'),
    legs,
    stored,
  };
}

/** A link's address in each language: below the server's base, or an http(s) address. */
function linkUrl(fields: Fields): Record<Language, string> {
  // Read raw because two forms are accepted: a mapping with an address per language, or one string
  // in which `{lang}` is replaced by each language's code.
  const value = fields.raw('url');
  const result = {} as Record<Language, string>;
  for (const language of LANGUAGES) {
    const given = isMapping(value)
      ? value[language]
      : typeof value === 'string'
        ? value.replaceAll('{lang}', language)
        : undefined;
    // Set before the checks so that each language has a value even when its address is refused.
    result[language] = '';
    // The http(s) test has to come before the scheme test, which would match those addresses as
    // well. After it, "/info" and "mailto:desk" are refused, while "info/page" is put below the
    // server's base.
    if (typeof given !== 'string' || given.trim() === '')
      fields.problem(isMapping(value) ? `url.${language}` : 'url', 'is missing');
    else if (/^https?:\/\//.test(given)) result[language] = given;
    else if (given.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(given))
      fields.problem('url', `"${given}" is neither an http(s) address nor a path below the server`);
    else result[language] = `${CANONICAL_BASE}${given}`;
  }
  return result;
}

export function readLink(
  source: SourceFolder,
  key: string,
  problems: Problems,
  media: MediaList,
): LinkSource | null {
  const folder = `links/${key}`;
  const fields = recordFields(source, folder, 'link.yaml', problems, [
    'record',
    'picture',
    'name',
    'homeDescription',
    'url',
  ]);
  if (fields === null) return null;
  const record = fields.wholeNumber('record');
  const picture = fields.text('picture');
  // A link has no slug or full description of its own: the slug is given where the home list names
  // it, and homeDescription is the text shown there.
  return {
    key,
    file: fields.file,
    record,
    picture: media.add(fields, 'picture', folder, picture, `images/visiturl/${record}/${picture}`),
    name: fields.texts('name'),
    homeDescription: fields.texts('homeDescription'),
    url: linkUrl(fields),
  };
}

/** The records of a folder (visits/, points/, links/), each in a folder named by its slug. */
export function slugsOf(source: SourceFolder, folder: string, problems: Problems): string[] {
  // A folder with a bad name is noted and left out, so its record is never read. A reference to it
  // elsewhere is then reported as well.
  return source.folders(folder).filter((slug) => {
    if (SLUG.test(slug)) return true;
    problems.add(
      `${folder}/${slug}`,
      '',
      'is not a slug: lower-case letters and digits, words joined by single hyphens',
    );
    return false;
  });
}
