// A catalogue the server answers: the content document of each language and the media tree its
// addresses name. The sample catalogue has one per version; `--catalogue-dir` adds folders
// written by the catalogue tool (see catalogue_output.ts for their layout).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { CATALOGUE_VERSIONS, LANGUAGES, type Language } from './catalogue/source/plan';
import { documentFileName, MEDIA_FOLDER } from './catalogue_output';
import { repoPaths } from './repo_paths';
import { fileInside } from './static_files';

export interface Catalogue {
  /** What the admin state calls it: "v1", "v2", or a catalogue folder's name. */
  readonly name: string;
  /** The stored document of a language, with the canonical base in its addresses. */
  document(language: Language): unknown;
  /** The file that answers a media path (decoded segments below /media/), or null. */
  mediaFile(segments: readonly string[]): string | null;
}

export class CatalogueError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'CatalogueError';
  }
}

function readDocument(file: string, remedy: string): unknown {
  let document: unknown;
  try {
    document = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new CatalogueError(
      `Cannot read the content document ${file} (${(error as Error).message}); ${remedy}`,
      { cause: error },
    );
  }
  if (typeof document !== 'object' || document === null || Array.isArray(document))
    throw new CatalogueError(`The content document ${file} is not a JSON object`);
  return document;
}

/** A catalogue on disk: documents in one folder, the media tree in another. Read once. */
function catalogueOnDisk(
  name: string,
  documentsDir: string,
  mediaDir: string,
  remedy: string,
): Catalogue {
  const documents = new Map<Language, unknown>(
    LANGUAGES.map((language) => [
      language,
      readDocument(path.join(documentsDir, documentFileName(language)), remedy),
    ]),
  );
  return {
    name,
    document: (language) => documents.get(language),
    mediaFile: (segments) => fileInside(mediaDir, segments),
  };
}

/** The sample catalogue's versions, as the repository holds them. */
export function sampleCatalogues(): Catalogue[] {
  return CATALOGUE_VERSIONS.map((version) =>
    catalogueOnDisk(
      version,
      path.join(repoPaths.documents, version),
      repoPaths.serverMedia,
      'regenerate it with: npm run catalogue:documents',
    ),
  );
}

/** A folder written by the catalogue tool; named after the folder. */
export function catalogueFolder(dir: string): Catalogue {
  return catalogueOnDisk(
    path.basename(path.resolve(dir)),
    dir,
    path.join(dir, MEDIA_FOLDER),
    'is it a folder written by npm run catalogue -- build?',
  );
}
