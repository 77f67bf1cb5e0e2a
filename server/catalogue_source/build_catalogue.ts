// Builds a catalogue from its source folder (see docs/content_server.md, "Your own catalogue"):
// the five content documents, with the canonical base in every address, and the media files they
// name; then checks each document with the app's content document schema. Every problem is told
// as the source file and field it comes from.
import type { CatalogueContents, MediaFile } from '../catalogue_output';
import { LANGUAGES, type Language } from '../languages';
import { contentDocumentProblems } from '../../src/utils/content_schema';
import { kLanguageNames } from '../../src/dravex/languages';
import { contentDocument, sourceMapOf, type Json } from './catalogue_documents';
import { readCatalogue } from './catalogue_model';
import { Problems } from './problems';
import { SourceError, SourceFolder, type SourceProblem } from './source_folder';
import { MediaList } from './source_records';

/** Problems told about one document before the rest are left out. */
const SCHEMA_PROBLEMS_PER_DOCUMENT = 20;

export interface BuiltCatalogue extends CatalogueContents {
  readonly documents: Readonly<Record<Language, Json>>;
  readonly media: readonly (MediaFile & { readonly copyOf: string })[];
}

export interface BuildOptions {
  /**
   * Count a media file that is not there yet as if it were, at the path it would have in the
   * source folder: for the tools that make the pictures and commentaries of a catalogue.
   */
  readonly missingMediaAllowed?: boolean;
}

export interface BuildResult {
  /** Present when there is no problem. */
  readonly catalogue: BuiltCatalogue | undefined;
  readonly problems: readonly SourceProblem[];
}

function build(source: SourceFolder, missingMediaAllowed: boolean): BuildResult {
  const problems = new Problems();
  const media = new MediaList(source, problems, missingMediaAllowed);
  const model = readCatalogue(source, problems, media);
  if (problems.count > 0) return { catalogue: undefined, problems: problems.list };

  const sourceMap = sourceMapOf(model);
  const documents = {} as Record<Language, Json>;
  for (const language of LANGUAGES) {
    documents[language] = contentDocument(model, language);
    for (const problem of contentDocumentProblems(
      documents[language],
      SCHEMA_PROBLEMS_PER_DOCUMENT,
    ))
      problems.list.push(sourceMap.sourceProblem(kLanguageNames[language], problem));
  }
  if (problems.count > 0) return { catalogue: undefined, problems: problems.list };
  const files = [...media.files].map(([path, copyOf]) => ({ path, copyOf }));
  return { catalogue: { documents, media: files }, problems: [] };
}

export function buildCatalogue(sourceDir: string, options: BuildOptions = {}): BuildResult {
  try {
    return build(SourceFolder.open(sourceDir), options.missingMediaAllowed ?? false);
  } catch (error) {
    // A file that cannot be read at all stops the build there.
    if (error instanceof SourceError) return { catalogue: undefined, problems: [error.problem] };
    throw error;
  }
}

/** A problem as one line: file, field, what is wrong. */
export function problemLine(problem: SourceProblem): string {
  return [problem.file, problem.field, problem.message].filter((part) => part !== '').join(': ');
}
