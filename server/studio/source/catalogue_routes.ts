// Reading and saving the records of the studio's source folder: the overview (every visit and
// point, the home lists, the problems), one visit or point, a new one, and the home selection.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import type { Yaml } from '../../catalogue_source/source_folder';
import { LANGUAGES } from '../../languages';
import { errorReply, jsonReply, type Reply } from '../../reply';
import { jsonObject, StudioRequestError } from '../json_body';
import type { StudioCall, StudioRoute } from '../studio_route';
import {
  RecordError,
  StaleRecordError,
  recordFile,
  type RecordKind,
  type StoredRecord,
} from './source_records';
import type { StudioCatalogue } from './studio_catalogue';

const PICTURE_NAME = /\.(?:jpe?g|png|webp)$/i;
/** A record is a few KB of text: this leaves room for long descriptions in five languages. */
const RECORD_BODY_BYTES = 512 * 1024;

/**
 * Null and arrays also have the type "object", so both are ruled out by hand.
 */
const isMapping = (value: unknown): value is Yaml =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Only 'en' gets the given text and the other languages start as '', so a new record has an entry
 * for each language from the start.
 */
function emptyTexts(english: string): Yaml {
  return Object.fromEntries(
    LANGUAGES.map((language) => [language, language === 'en' ? english : '']),
  );
}

/** The body of a save: the version it started from and the record's fields. */
function saveBody(call: StudioCall): { version: string; fields: Yaml } {
  // Only the shape is checked here. Whether the version is still the stored one is decided later,
  // inside the store's queue, right before the write.
  const { version, fields } = jsonObject(call);
  if (typeof version !== 'string') throw new StudioRequestError('version is the record’s version');
  if (!isMapping(fields))
    throw new StudioRequestError('fields is a mapping of the record’s fields');
  return { version, fields };
}

export function catalogueRoutes(catalogue: StudioCatalogue): StudioRoute[] {
  const { records } = catalogue;

  function recordReply(kind: RecordKind, slug: string, record: StoredRecord, status = 200): Reply {
    const folder = path.posix.dirname(record.file);
    // A problem belongs to the record when it names its file, its folder or something below that
    // folder. The slash in the last test matters: for visits/old-town it keeps out
    // visits/old-town-north.
    const problems = catalogue
      .problems()
      .filter(
        (problem) =>
          problem.file === record.file ||
          problem.file === folder ||
          problem.file.startsWith(`${folder}/`),
      );
    let pictures: string[] = [];
    // Lists the studio's own folder only, not the folders it extends. The names are sorted so that
    // their order does not depend on the file system, and a folder that cannot be listed gives an
    // empty list.
    try {
      pictures = readdirSync(path.join(catalogue.folder.dir, folder))
        .filter((name) => PICTURE_NAME.test(name))
        .sort();
    } catch {
      // A record of a base folder only: no pictures of its own yet.
    }
    return jsonReply(status, { kind, slug, ...record, problems, pictures });
  }

  /** catalogue.yaml: the home lists, the point list's order, the tutorial. */
  const homeReply = (record: StoredRecord): Reply =>
    jsonReply(200, {
      kind: 'home',
      slug: '',
      ...record,
      problems: catalogue.problems().filter((problem) => problem.file === record.file),
      pictures: [],
    });

  /** Turns the store's refusals into answers. */
  async function answering(work: () => Promise<Reply>): Promise<Reply> {
    // Awaited outside the try, so a failure here is not turned into a reply by the branches below.
    await catalogue.prepare();
    try {
      return await work();
    } catch (error) {
      // The 409 carries the stored record, so the client has the newer version and fields at hand.
      // Errors of neither kind are thrown on to the caller of the handler.
      if (error instanceof StaleRecordError)
        return jsonReply(409, { detail: error.message, problems: [], current: error.current });
      if (error instanceof RecordError) return errorReply(error.status, error.message);
      throw error;
    }
  }

  // Gives one entry per leg, even for a leg without an id or one that is not a mapping, so the
  // length of the result is also the leg count shown in the catalogue summary.
  const legIds = (fields: Yaml) =>
    Array.isArray(fields.legs)
      ? fields.legs.map((leg: unknown) => (isMapping(leg) ? leg.id : null))
      : [];

  /** Legs added in the editor come without an id: each gets one no leg has. */
  function withLegIds(fields: Yaml): Yaml {
    if (!Array.isArray(fields.legs)) return fields;
    // Starts above the highest leg id among the visits, then skips ids the submitted legs already
    // use, which may not be stored yet. With a stored highest of 12 and submitted legs of id 13
    // and of no id, next starts at 13, finds it taken, and the new leg gets 14.
    let next = catalogue.highest('visit', legIds) + 1;
    const taken = new Set(legIds(fields));
    return {
      ...fields,
      legs: fields.legs.map((leg: unknown) => {
        if (!isMapping(leg) || (leg.id !== undefined && leg.id !== null)) return leg;
        while (taken.has(next)) next++;
        taken.add(next);
        return { id: next++, ...leg };
      }),
    };
  }

  function recordRoutes(kind: RecordKind, plural: string): StudioRoute[] {
    // The number is one above the highest in use for the kind, so with points up to 41 a new one
    // gets 42. Texts other than the English name start empty for the editor to fill.
    const newFields = (name: string): Yaml =>
      kind === 'visit'
        ? {
            record: catalogue.highest('visit', (fields) => [fields.record]) + 1,
            picture: '',
            name: emptyTexts(name),
            description: emptyTexts(''),
            homeDescription: emptyTexts(''),
            legs: [],
          }
        : {
            id: catalogue.highest('point', (fields) => [fields.id]) + 1,
            name: emptyTexts(name),
            description: emptyTexts(''),
            picture: '',
          };
    return [
      {
        method: 'GET',
        path: `/api/${plural}/:slug`,
        handle: ({ params }) =>
          answering(async () => {
            // A slug that breaks the pattern makes read throw, which answering turns into a 400. A
            // well-formed slug with no record gives null, hence the 404.
            const record = records.read(kind, params.slug);
            if (record === null) return errorReply(404, `There is no ${kind} ${params.slug}`);
            return recordReply(kind, params.slug, record);
          }),
      },
      {
        method: 'PUT',
        path: `/api/${plural}/:slug`,
        maxBodyBytes: RECORD_BODY_BYTES,
        handle: (call) =>
          answering(async () => {
            const { version, fields } = saveBody(call);
            // Only visits have legs to number. The reply is built from what was stored, so the
            // client learns the new leg ids and the version its next save must name.
            const saved = await records.save(
              kind,
              call.params.slug,
              version,
              kind === 'visit' ? withLegIds(fields) : fields,
            );
            return recordReply(kind, call.params.slug, saved);
          }),
      },
      {
        method: 'POST',
        path: `/api/${plural}`,
        handle: (call) =>
          answering(async () => {
            const { slug, name } = jsonObject(call);
            if (typeof slug !== 'string') throw new StudioRequestError('slug is a text');
            // Called for its check alone: a slug such as "Old Town" throws a RecordError of status
            // 400 before the new fields are built. The path it returns is not needed, since create
            // makes it again.
            recordFile(kind, slug);
            const created = await records.create(
              kind,
              slug,
              newFields(typeof name === 'string' ? name : ''),
            );
            return recordReply(kind, slug, created, 201);
          }),
      },
    ];
  }

  return [
    {
      method: 'GET',
      path: '/api/catalogue',
      handle: () =>
        answering(async () => {
          const summary = (kind: RecordKind) =>
            records.slugs(kind).map((slug) => {
              // A slug whose record reads as null still gets a row, with version '' and a null
              // name, so one such record does not stop the whole list.
              const record = records.read(kind, slug);
              const fields = record?.fields ?? {};
              return {
                slug,
                version: record?.version ?? '',
                name: fields.name ?? null,
                ...(kind === 'visit'
                  ? { record: fields.record ?? null, legs: legIds(fields).length }
                  : { id: fields.id ?? null, coordinates: fields.coordinates ?? null }),
              };
            });
          // Links are read straight from the source folder because the store's kinds are visit and
          // point only. The key is the folder name, and name is null when link.yaml is absent or
          // holds none.
          const links = records
            .source()
            .folders('links')
            .map((key) => ({
              key,
              name: records.source().yaml(`links/${key}/link.yaml`)?.name ?? null,
            }));
          return jsonReply(200, {
            visits: summary('visit'),
            points: summary('point'),
            links,
            catalogue: records.catalogue(),
            problems: catalogue.problems(),
          });
        }),
    },
    {
      method: 'GET',
      path: '/api/home',
      handle: () => answering(async () => homeReply(records.catalogue())),
    },
    {
      method: 'PUT',
      path: '/api/home',
      maxBodyBytes: RECORD_BODY_BYTES,
      handle: (call) =>
        answering(async () => {
          // The same version rule as for visits and points. Before catalogue.yaml exists, the GET
          // gives the hash of an empty mapping as the version, so a first save has one to start
          // from.
          const { version, fields } = saveBody(call);
          return homeReply(await records.saveCatalogue(version, fields));
        }),
    },
    ...recordRoutes('visit', 'visits'),
    ...recordRoutes('point', 'points'),
  ];
}
