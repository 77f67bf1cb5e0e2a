// A catalogue as static files at the paths the server answers, for any static host, CDN or object
// store: the content call's documents (already with the public base in their addresses), the
// media, and the little web site. The host must send `offlineAPI` as JSON and `site/` as HTML, and
// put the content call's token check in front (see docs/content_server.md, "Static hosting").
//
//   OUT/offlineAPI                     the French document (compact JSON, as the server sends it)
//   OUT/{es,en,it,pt}/offlineAPI       the other languages
//   OUT/media/images/..., media/audios/{lang}/{name}
//   OUT/site/{lang}/privacyPolicy, OUT/site/{lang}/tours/{key}
//
// Each document and page has its compressed copies beside it (offlineAPI.br, offlineAPI.gz), for a
// host that answers them itself (nginx's gzip_static): a compressed answer with a strong ETag.
import { copyFile, mkdir, readdir, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Catalogue } from './catalogue';
import { CODED_FILE_SUFFIX, CODINGS, compressed } from './codings';
import { LANGUAGES, type Language } from './languages';
import { PublishedDocuments } from './published_documents';
import { TOUR_PAGES } from './site/tour_pages';
import { sitePage } from './site_pages';
import { fileInside } from './static_files';

const CONTENT_CALL = 'offlineAPI';
const TOP_ENTRIES = [
  CONTENT_CALL,
  ...CODINGS.map((coding) => `${CONTENT_CALL}${CODED_FILE_SUFFIX[coding]}`),
  'media',
  'site',
  ...LANGUAGES.filter((language) => language !== 'fr'),
];

/** The path of a language's content call below the base: "offlineAPI" or "en/offlineAPI". */
export function contentCallPath(language: Language): string {
  return language === 'fr' ? CONTENT_CALL : `${language}/${CONTENT_CALL}`;
}

export interface ExportSummary {
  readonly files: number;
  readonly bytes: number;
}

/** Writes the export, replacing an earlier one in `outDir`; refuses a folder holding anything else. */
export async function exportStatic(
  catalogue: Catalogue,
  outDir: string,
  publicBase: string,
): Promise<ExportSummary> {
  const existing = await readdir(outDir).catch(() => [] as string[]);
  const foreign = existing.filter((name) => !TOP_ENTRIES.includes(name));
  if (foreign.length > 0)
    throw new Error(
      `${outDir} holds other files than an export (${foreign.slice(0, 3).join(', ')}): choose an empty or new folder`,
    );
  for (const name of existing) await rm(path.join(outDir, name), { recursive: true, force: true });

  let files = 0;
  let bytes = 0;
  const write = async (relative: string, body: Buffer) => {
    const target = fileInside(outDir, relative.split('/'));
    if (target === null) throw new Error(`The path ${relative} leaves the export folder`);
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(target, body);
    files += 1;
    bytes += body.length;
  };
  const writeText = async (relative: string, body: Buffer) => {
    await write(relative, body);
    for (const coding of CODINGS)
      await write(`${relative}${CODED_FILE_SUFFIX[coding]}`, await compressed(body, coding));
  };

  const documents = new PublishedDocuments(new Map([[catalogue.name, catalogue]]), publicBase);
  for (const language of LANGUAGES)
    await writeText(contentCallPath(language), documents.document(catalogue.name, language).body);
  for (const media of catalogue.mediaFiles()) {
    const target = fileInside(path.join(outDir, 'media'), media.path.split('/'));
    if (target === null) throw new Error(`The media path ${media.path} leaves the export folder`);
    await mkdir(path.dirname(target), { recursive: true });
    await copyFile(media.file, target);
    files += 1;
    bytes += (await stat(target)).size;
  }
  for (const language of LANGUAGES)
    for (const page of [
      ['privacyPolicy'],
      ...Object.keys(TOUR_PAGES).map((key) => ['tours', key]),
    ]) {
      const reply = sitePage([language, ...page]);
      if (reply) await writeText(['site', language, ...page].join('/'), reply.body);
    }
  return { files, bytes };
}
