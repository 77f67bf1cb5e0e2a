// Pictures and commentaries uploaded in place: checked (type, size, content), made to the
// catalogue's sizes, and written atomically under the record's folder with a safe name. The
// editor then names the file in the record and saves it. Also the source folder's files, for
// the editor's thumbnails and players.
import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { LANGUAGES, type Language } from '../../languages';
import { errorReply, jsonReply, type Reply } from '../../reply';
import { fileReply } from '../../static_files';
import { writeFileAtomically } from '../atomic_file';
import { pathInside, safeFileName } from '../source/safe_paths';
import { recordFile, type RecordKind } from '../source/source_records';
import type { StudioCatalogue } from '../source/studio_catalogue';
import type { StudioCall, StudioRoute } from '../studio_route';
import { DETAIL_SIZE, PHONE_SIZE, resizedJpeg } from './picture_sizes';
import {
  checkContent,
  checkDeclared,
  commentaryDuration,
  MAX_UPLOAD_BYTES,
  readPicture,
  UploadRefused,
  type UploadKind,
} from './upload_checks';
import { commentaryLengths } from './commentary_lengths';

/** A name not taken in a folder: "map.jpg", else "map-2.jpg", "map-3.jpg"... */
function freeName(folder: string, name: string): string {
  const extension = path.extname(name);
  const base = name.slice(0, name.length - extension.length);
  for (let n = 1; ; n++) {
    const candidate = n === 1 ? name : `${base}-${n}${extension}`;
    if (!existsSync(path.join(folder, candidate))) return candidate;
  }
}

export function mediaRoutes(catalogue: StudioCatalogue): StudioRoute[] {
  const root = catalogue.folder.dir;

  /** The upload's bytes, checked, for an existing record. */
  async function upload(call: StudioCall, kind: UploadKind, record: RecordKind): Promise<string> {
    await catalogue.prepare();
    if (catalogue.records.read(record, call.params.slug) === null)
      throw new UploadRefused(422, `There is no ${record} ${call.params.slug}`);
    const type = checkDeclared(kind, call.contentType, call.body.length);
    await checkContent(type, call.body);
    return type;
  }

  function refusing(work: (call: StudioCall) => Promise<Reply>) {
    return async (call: StudioCall): Promise<Reply> => {
      try {
        return await work(call);
      } catch (error) {
        if (error instanceof UploadRefused) return errorReply(error.status, error.message);
        throw error;
      }
    };
  }

  async function writeInside(relative: string, bytes: Uint8Array): Promise<void> {
    const target = pathInside(root, relative);
    await mkdir(path.dirname(target), { recursive: true });
    await writeFileAtomically(target, bytes);
  }

  const uploadRoute = (
    routePath: string,
    kind: UploadKind,
    handle: (call: StudioCall) => Promise<Reply>,
  ): StudioRoute => ({
    method: 'PUT',
    path: routePath,
    maxBodyBytes: MAX_UPLOAD_BYTES[kind],
    tooLarge: `The file is too large: ${kind === 'picture' ? 'a picture' : 'a commentary'} may be ${MAX_UPLOAD_BYTES[kind] / 1024 / 1024} MB at most`,
    handle: refusing(handle),
  });

  const folderOf = (record: RecordKind, slug: string) =>
    path.posix.dirname(recordFile(record, slug));

  /**
   * A picture in the record's folder at the phone size, under a name not taken there; a point's
   * also in its detail/ folder at the detail size, written first: the phone picture's name is
   * what makes the pair exist.
   */
  async function storePicture(call: StudioCall, record: RecordKind): Promise<Reply> {
    await upload(call, 'picture', record);
    await readPicture(call.body);
    const folder = folderOf(record, call.params.slug);
    const name = freeName(
      path.join(root, folder),
      safeFileName(call.query.get('name') ?? '', 'image/jpeg'),
    );
    if (record === 'point')
      await writeInside(`${folder}/detail/${name}`, await resizedJpeg(call.body, DETAIL_SIZE));
    await writeInside(`${folder}/${name}`, await resizedJpeg(call.body, PHONE_SIZE));
    return jsonReply(201, { name });
  }

  return [
    uploadRoute('/api/visits/:slug/pictures', 'picture', (call) => storePicture(call, 'visit')),
    uploadRoute('/api/points/:slug/picture', 'picture', (call) => storePicture(call, 'point')),
    uploadRoute('/api/points/:slug/commentaries/:language', 'commentary', async (call) => {
      const language = call.params.language as Language;
      if (!LANGUAGES.includes(language))
        return errorReply(404, `"${call.params.language}" is not a language of the app`);
      await upload(call, 'commentary', 'point');
      const durationSeconds = await commentaryDuration(call.body);
      const point = catalogue.records.read('point', call.params.slug)!;
      const named = point.fields.commentary;
      // Every language's file has the point's one commentary name.
      const name =
        typeof named === 'string' && /^[^/\\]+$/.test(named) && named !== '.' && named !== '..'
          ? named
          : safeFileName(call.params.slug, 'audio/mpeg');
      await writeInside(`${folderOf('point', call.params.slug)}/${language}/${name}`, call.body);
      return jsonReply(201, { name, language, durationSeconds });
    }),
    {
      method: 'GET',
      path: '/api/points/:slug/commentaries',
      async handle(call) {
        await catalogue.prepare();
        const point = catalogue.records.read('point', call.params.slug);
        if (point === null) return errorReply(404, `There is no point ${call.params.slug}`);
        // The editor may name the file before the record is saved with it.
        const name = call.query.get('name') ?? point.fields.commentary;
        return jsonReply(
          200,
          await commentaryLengths(
            catalogue,
            call.params.slug,
            typeof name === 'string' ? name : null,
          ),
        );
      },
    },
    {
      method: 'GET',
      path: '/api/files/*file',
      async handle(call) {
        await catalogue.prepare();
        const file = catalogue.records.source().file(call.params.file);
        const found = file === null ? null : await fileReply(file, { headers: {} });
        return found ?? errorReply(404, 'No such file in the catalogue folder');
      },
    },
  ];
}
