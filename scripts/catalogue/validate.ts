// Validates the whole sample catalogue: its sources build (which checks every document with the
// app's content document schema), every document keeps the invariants the app relies on, the
// languages agree, the versions relate as promised, and every picture and commentary that a
// document names exists where the app or the server looks for it.
//
//   npx tsx scripts/catalogue/validate.ts     (prints the problems and the catalogue's size)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { CATALOGUE_VERSIONS, type CatalogueVersion } from '../../server/catalogue';
import { LANGUAGES, type Language } from '../../server/languages';
import { REPO_ROOT, repoPaths } from '../../server/repo_paths';
import { documentProblems, imageUses, skeleton, type CheckedDocument } from './document_checks';
import { MAX_PICTURE_BYTES, packagedImagePath, serverImagePath } from './image_paths';
import { packagedDocumentPath, sampleCatalogue, staleDocumentFiles } from './sample';

/** Where the checks look for files; the repository, or a fixture in tests. */
export interface CatalogueFiles {
  /** An asset of the app, by its key ("assets/images/..."). */
  packaged(assetKey: string): Buffer | null;
  /** A file the server answers below /media/ ("images/visit/12/a.jpg", "audios/fr/b c.mp3"). */
  media(mediaPath: string): Buffer | null;
}

function readIfFile(file: string): Buffer | null {
  try {
    return statSync(file).isFile() ? readFileSync(file) : null;
  } catch {
    return null;
  }
}

/** The files of a version: the app's assets, and the media its build answers. */
export function repositoryFiles(version: CatalogueVersion): CatalogueFiles {
  const media = new Map(sampleCatalogue(version).media.map((file) => [file.path, file.copyOf]));
  const cache = new Map<string, Buffer | null>();
  const cached = (file: string | undefined) => {
    if (file === undefined) return null;
    if (!cache.has(file)) cache.set(file, readIfFile(file));
    return cache.get(file) ?? null;
  };
  return {
    packaged: (assetKey) => cached(path.join(REPO_ROOT, 'public', assetKey)),
    media: (mediaPath) => cached(media.get(mediaPath)),
  };
}

const isJpeg = (bytes: Buffer) => bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
const isPng = (bytes: Buffer) =>
  bytes.subarray(0, 8).equals(Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'));
const isMp3 = (bytes: Buffer) =>
  bytes.subarray(0, 3).toString('latin1') === 'ID3' ||
  (bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0);

function pictureProblems(bytes: Buffer, name: string): string[] {
  const problems: string[] = [];
  if (!isJpeg(bytes)) problems.push(`${name} is not a JPEG picture`);
  if (bytes.length > MAX_PICTURE_BYTES)
    problems.push(`${name} weighs ${bytes.length} bytes, more than ${MAX_PICTURE_BYTES}`);
  return problems;
}

/**
 * Files of one document. The server must hold every picture at its reference path. In the first
 * version every picture is packaged too, identical; in a later one a picture that is not packaged
 * must be one the app's image check downloads, or the app could never show it.
 */
export function fileProblems(
  version: CatalogueVersion,
  language: Language,
  document: CheckedDocument,
  files: CatalogueFiles,
): string[] {
  const problems: string[] = [];
  const where = `${version}/${language}`;
  const uses = imageUses(document);
  const downloaded = new Set(
    uses.filter((use) => use.downloaded).map((use) => packagedImagePath(use.reference)),
  );
  const serverBytesByKey = new Map<string, { reference: string; bytes: Buffer }>();
  for (const use of uses) {
    const imagePath = serverImagePath(use.reference);
    const assetKey = packagedImagePath(use.reference);
    const onServer = imagePath === null ? null : files.media(`images/${imagePath}`);
    const packaged = files.packaged(assetKey);
    if (!onServer) problems.push(`${where} ${use.at}: ${use.reference} is missing on the server`);
    else {
      problems.push(...pictureProblems(onServer, use.reference));
      const same = serverBytesByKey.get(assetKey);
      if (same && same.reference !== use.reference && !same.bytes.equals(onServer))
        problems.push(
          `${where}: ${same.reference} and ${use.reference} are different pictures stored as ${assetKey}`,
        );
      serverBytesByKey.set(assetKey, { reference: use.reference, bytes: onServer });
    }
    if (version === 'v1') {
      if (!packaged) problems.push(`${where} ${use.at}: ${assetKey} is not packaged`);
      else if (onServer && !packaged.equals(onServer))
        problems.push(
          `${where} ${use.at}: the packaged ${assetKey} differs from the server's picture`,
        );
    } else if (!packaged && !downloaded.has(assetKey))
      problems.push(
        `${where} ${use.at}: ${use.reference} is neither packaged nor downloaded by the app`,
      );
  }
  for (const point of document.pointList) {
    if (point.audio_desc === null) continue;
    const fileName = decodeURIComponent(
      point.audio_desc.slice(point.audio_desc.lastIndexOf('/') + 1),
    );
    const bytes = files.media(`audios/${language}/${fileName}`);
    if (!bytes || bytes.length === 0)
      problems.push(`${where}: commentary ${fileName} of ${point.slug} is missing`);
    else if (!isMp3(bytes)) problems.push(`${where}: commentary ${fileName} is not an MP3 file`);
  }
  return problems;
}

/** The packaged pictures that the app names directly. */
export function namedAssetProblems(files: CatalogueFiles): string[] {
  const problems: string[] = [];
  const splash = files.packaged('assets/images/velquo.png');
  if (!splash || !isPng(splash)) problems.push('assets/images/velquo.png is missing or not a PNG');
  for (const key of ['assets/images/home/eiffel_phone_lil.jpg', 'assets/images/home/kavro.jpg']) {
    const bytes = files.packaged(key);
    if (!bytes) problems.push(`${key} is missing`);
    else problems.push(...pictureProblems(bytes, key));
  }
  return problems;
}

export type Documents = ReadonlyMap<CatalogueVersion, ReadonlyMap<Language, unknown>>;

/** Languages share one skeleton per version; the second version is newer in every language. */
export function crossDocumentProblems(documents: Documents): string[] {
  const problems: string[] = [];
  for (const [version, byLanguage] of documents) {
    const reference = byLanguage.get('fr');
    for (const [language, document] of byLanguage)
      if (skeleton(document, language) !== skeleton(reference, 'fr'))
        problems.push(
          `${version}/${language}: slugs, ids, pictures or order differ from ${version}/fr`,
        );
  }
  for (const language of LANGUAGES) {
    const v1 = documents.get('v1')?.get(language) as CheckedDocument | undefined;
    const v2 = documents.get('v2')?.get(language) as CheckedDocument | undefined;
    if (!v1 || !v2) continue;
    if (v2.visitList.length <= v1.visitList.length) problems.push(`v2/${language}: no new visit`);
    if (v2.pointList.length <= v1.pointList.length) problems.push(`v2/${language}: no new point`);
    const changedText = v1.pointList.some((point) => {
      const newer = v2.pointList.find((candidate) => candidate.slug === point.slug);
      return newer && JSON.stringify(newer) !== JSON.stringify(point);
    });
    if (!changedText) problems.push(`v2/${language}: no text of an existing point changed`);
  }
  return problems;
}

function parseFile(file: string, problems: string[]): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    problems.push(`${path.relative(REPO_ROOT, file)} does not parse: ${(error as Error).message}`);
    return undefined;
  }
}

function built(version: CatalogueVersion, problems: string[]) {
  try {
    return sampleCatalogue(version);
  } catch (error) {
    problems.push((error as Error).message);
    return undefined;
  }
}

/** Every problem of the catalogue in the repository; empty when it is sound. */
export function validateCatalogue(): string[] {
  const problems: string[] = [];
  // A source that does not build has no documents to check further.
  if (CATALOGUE_VERSIONS.map((version) => built(version, problems)).includes(undefined))
    return problems;
  problems.push(
    ...staleDocumentFiles().map(
      (file) => `${path.relative(REPO_ROOT, file)} is out of date with the catalogue sources`,
    ),
  );
  const documents = new Map<CatalogueVersion, Map<Language, unknown>>();
  for (const version of CATALOGUE_VERSIONS) {
    const byLanguage = new Map<Language, unknown>();
    documents.set(version, byLanguage);
    const files = repositoryFiles(version);
    for (const language of LANGUAGES) {
      const document: unknown = sampleCatalogue(version).documents[language];
      const own = documentProblems(document, language).map(
        (problem) => `${version}/${language} ${problem}`,
      );
      problems.push(...own);
      if (own.length > 0) continue;
      byLanguage.set(language, document);
      problems.push(...fileProblems(version, language, document as CheckedDocument, files));
    }
  }
  for (const language of LANGUAGES) {
    const packaged = parseFile(packagedDocumentPath(language), problems);
    const served = documents.get('v1')?.get(language);
    if (
      packaged !== undefined &&
      served !== undefined &&
      JSON.stringify(packaged) !== JSON.stringify(served)
    )
      problems.push(
        `the packaged offline_${language}.json is not the v1 document the server sends`,
      );
  }
  problems.push(...crossDocumentProblems(documents), ...namedAssetProblems(repositoryFiles('v1')));
  return problems;
}

export interface SizeLine {
  readonly what: string;
  readonly files: number;
  readonly bytes: number;
}

function folderSize(folder: string, what: string): SizeLine {
  let files = 0;
  let bytes = 0;
  const walk = (dir: string) => {
    if (!existsSync(dir)) return;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else {
        files += 1;
        bytes += statSync(full).size;
      }
    }
  };
  walk(folder);
  return { what, files, bytes };
}

/** Files and bytes of each part of the catalogue. */
export function catalogueSize(): SizeLine[] {
  return [
    folderSize(
      repoPaths.sampleSources,
      'sources, pictures, commentaries (server/catalogue/sample)',
    ),
    folderSize(repoPaths.documents, 'served documents (server/catalogue/documents)'),
    folderSize(repoPaths.packagedFiles, 'packaged documents (public/assets/files)'),
    folderSize(repoPaths.packagedImages, 'packaged pictures (public/assets/images)'),
  ];
}

function main(): number {
  const problems = validateCatalogue();
  for (const problem of problems) console.error(problem);
  let files = 0;
  let bytes = 0;
  for (const line of catalogueSize()) {
    files += line.files;
    bytes += line.bytes;
    console.log(
      `${String(line.files).padStart(5)} files ${(line.bytes / 1024).toFixed(0).padStart(7)} KB  ${line.what}`,
    );
  }
  console.log(
    `${String(files).padStart(5)} files ${(bytes / 1024).toFixed(0).padStart(7)} KB  in all`,
  );
  console.log(problems.length === 0 ? 'The catalogue is valid.' : `${problems.length} problem(s).`);
  return problems.length === 0 ? 0 : 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  process.exitCode = main();
}
