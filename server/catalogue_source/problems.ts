// The problems a build collects, and where each document field came from, so that a problem the
// content document schema finds in a document is told as the source file and field it came from.
import type { DocumentProblem } from '../../src/utils/content_schema';
import type { SourceProblem } from './source_folder';

export class Problems {
  readonly list: SourceProblem[] = [];

  add(file: string, field: string, message: string): void {
    this.list.push({ file, field, message });
  }

  get count(): number {
    return this.list.length;
  }
}

interface Origin {
  readonly documentPath: string;
  readonly file: string;
  readonly field: string;
}

/** Document paths ("pointList[3].id") and the source file and field each came from. */
export class SourceMap {
  private readonly origins = new Map<string, Origin>();

  /** `documentPath` and, for each document field below it, its source field. */
  record(
    documentPath: string,
    file: string,
    fields: Readonly<Record<string, string>> = {},
    field = '',
  ): void {
    this.origins.set(documentPath, { documentPath, file, field });
    for (const [documentField, sourceField] of Object.entries(fields))
      this.origins.set(`${documentPath}.${documentField}`, {
        documentPath: `${documentPath}.${documentField}`,
        file,
        field: sourceField,
      });
  }

  /** The nearest recorded origin of a document path: the path itself or the closest above it. */
  originOf(documentPath: string): Origin | undefined {
    for (let current = documentPath; ;) {
      const origin = this.origins.get(current);
      if (origin) return origin;
      const cut = Math.max(current.lastIndexOf('.'), current.lastIndexOf('['));
      if (cut <= 0) return this.origins.get('');
      current = current.slice(0, cut);
    }
  }

  /** A problem of a document, told as a problem of the source (the document path kept). */
  sourceProblem(language: string, problem: DocumentProblem): SourceProblem {
    const origin = this.originOf(problem.path);
    const where = `in the ${language} document at ${problem.path || 'its top'}`;
    if (!origin) return { file: '', field: '', message: `${problem.message} (${where})` };
    const below = problem.path.slice(origin.documentPath.length).replace(/^\./, '');
    const field = [origin.field, origin.field === '' ? below : ''].filter(Boolean).join('');
    return { file: origin.file, field, message: `${problem.message} (${where})` };
  }
}
