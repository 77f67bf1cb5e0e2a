// A catalogue the server answers: the content document of each language and the media tree its
// addresses name. The sample catalogue has one per version, built from its source folders at
// start; `--catalogue-dir` adds folders written by the catalogue tool (see catalogue_output.ts
// for their layout) or source folders, built at start the same way.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { contentDocumentProblems } from '../src/utils/content_schema';
import {
  buildCatalogue,
  problemLine,
  type BuiltCatalogue,
} from './catalogue_source/build_catalogue';
import { CATALOGUE_FILE } from './catalogue_source/source_folder';
import { documentFileName, MEDIA_FOLDER } from './catalogue_output';
import { LANGUAGES, type Language } from './languages';
import { repoPaths } from './repo_paths';
import { fileInside } from './static_files';

/** The versions of the sample catalogue: the second adds to the first and changes some texts. */
export const CATALOGUE_VERSIONS = ['v1', 'v2'] as const;
export type CatalogueVersion = (typeof CATALOGUE_VERSIONS)[number];

export function sampleSourceDir(version: CatalogueVersion): string {
  return path.join(repoPaths.sampleSources, version);
}

export interface Catalogue {
  /** What the admin state calls it: "v1", "v2", or a catalogue folder's name. */
  readonly name: string;
  /** The stored document of a language, with the canonical base in its addresses. */
  document(language: Language): unknown;
  /** The file that answers a media path (decoded segments below /media/), or null. */
  mediaFile(segments: readonly string[]): string | null;
  /** Every media file: its path below media/ and where it lies. */
  mediaFiles(): { readonly path: string; readonly file: string }[];
}

export class CatalogueError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'CatalogueError';
  }
}

function readDocument(file: string): unknown {
  let document: unknown;
  try {
    document = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new CatalogueError(
      `Cannot read the content document ${file} (${(error as Error).message}); ` +
        'is it a folder written by npm run catalogue -- build?',
      { cause: error },
    );
  }
  if (typeof document !== 'object' || document === null || Array.isArray(document))
    throw new CatalogueError(`The content document ${file} is not a JSON object`);
  return document;
}

/** Problems told about one document before the rest are left out. */
const PROBLEMS_PER_DOCUMENT = 20;

/**
 * A catalogue folder written by the catalogue tool (or by hand). Its documents are read once and
 * checked with the app's content document schema, as a source folder's are when it is built.
 */
export function builtFolder(name: string, dir: string): Catalogue {
  const documents = new Map<Language, unknown>(
    LANGUAGES.map((language) => [
      language,
      readDocument(path.join(dir, documentFileName(language))),
    ]),
  );
  const problems = LANGUAGES.flatMap((language) =>
    contentDocumentProblems(documents.get(language), PROBLEMS_PER_DOCUMENT).map((problem) =>
      problemLine({
        file: documentFileName(language),
        field: problem.path,
        message: problem.message,
      }),
    ),
  );
  if (problems.length > 0)
    throw new CatalogueError(
      `The catalogue folder ${dir} has problems:\n${problems.map((line) => `  ${line}`).join('\n')}`,
    );
  const mediaDir = path.join(dir, MEDIA_FOLDER);
  return {
    name,
    document: (language) => documents.get(language),
    mediaFile: (segments) => fileInside(mediaDir, segments),
    mediaFiles: () =>
      readdirSync(mediaDir, { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile())
        .map((entry) => {
          const file = path.join(entry.parentPath, entry.name);
          return { path: path.relative(mediaDir, file).split(path.sep).join('/'), file };
        }),
  };
}

/** A source folder, built in memory: its media are answered from where they lie in it. */
function builtFromSource(name: string, dir: string): Catalogue {
  const { catalogue, problems } = buildCatalogue(dir);
  if (!catalogue)
    throw new CatalogueError(
      `The catalogue source ${dir} has problems:\n${problems.map((problem) => `  ${problemLine(problem)}`).join('\n')}`,
    );
  return builtInMemory(name, catalogue);
}

/** A built catalogue as the server answers it: documents in memory, media where they lie. */
export function builtInMemory(name: string, catalogue: BuiltCatalogue): Catalogue {
  const media = new Map(catalogue.media.map((file) => [file.path, file.copyOf]));
  return {
    name,
    document: (language) => catalogue.documents[language],
    mediaFile: (segments) => media.get(segments.join('/')) ?? null,
    mediaFiles: () => catalogue.media.map((file) => ({ path: file.path, file: file.copyOf })),
  };
}

/** The sample catalogue's versions, built from their sources. */
export function sampleCatalogues(): Catalogue[] {
  return CATALOGUE_VERSIONS.map((version) => builtFromSource(version, sampleSourceDir(version)));
}

/** A folder of `--catalogue-dir`: written by the catalogue tool, or a source folder; named after it. */
export function catalogueFolder(dir: string): Catalogue {
  const name = path.basename(path.resolve(dir));
  return existsSync(path.join(dir, CATALOGUE_FILE))
    ? builtFromSource(name, dir)
    : builtFolder(name, dir);
}
