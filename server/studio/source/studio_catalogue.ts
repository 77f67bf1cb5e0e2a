// The studio's view of its source folder: the records, and the problems the catalogue tool finds
// in the whole folder (file, field, message), the same list `npm run catalogue -- check` prints.
import { buildCatalogue, type BuildResult } from '../../catalogue_source/build_catalogue';
import type { SourceProblem } from '../../catalogue_source/source_folder';
import type { Yaml } from '../../catalogue_source/source_folder';
import { ensureStudioFolder, type StudioFolder } from './studio_folder';
import { SourceRecords, type RecordKind } from './source_records';

export class StudioCatalogue {
  readonly records: SourceRecords;
  private ready: Promise<void> | undefined;

  constructor(readonly folder: StudioFolder) {
    this.records = new SourceRecords(folder.dir);
  }

  /** The folder exists (the sample's copy is made at first use). */
  prepare(): Promise<void> {
    this.ready ??= ensureStudioFolder(this.folder).catch((error: unknown) => {
      this.ready = undefined;
      throw error;
    });
    return this.ready;
  }

  build(): BuildResult {
    return buildCatalogue(this.folder.dir);
  }

  problems(): readonly SourceProblem[] {
    return this.build().problems;
  }

  /** The highest whole number a field holds across records of a kind, or 0. */
  highest(kind: RecordKind, read: (fields: Yaml) => unknown[]): number {
    let highest = 0;
    for (const slug of this.records.slugs(kind)) {
      const fields = this.records.read(kind, slug)?.fields ?? {};
      for (const value of read(fields))
        if (typeof value === 'number' && Number.isInteger(value))
          highest = Math.max(highest, value);
    }
    return highest;
  }
}
