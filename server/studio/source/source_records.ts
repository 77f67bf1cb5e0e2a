// The records of the studio's source folder as the editor reads and saves them: one YAML file per
// visit and per point, and catalogue.yaml. Each carries a version (a hash of what it holds); a save
// names the version it started from and is refused when the record changed meanwhile. Writes run
// one at a time, each atomic.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { parse } from 'yaml';
import { CATALOGUE_FILE, SourceFolder, type Yaml } from '../../catalogue_source/source_folder';
import { writeFileAtomically } from '../atomic_file';
import { updatedYaml } from './record_yaml';
import { pathInside, SLUG } from './safe_paths';

export type RecordKind = 'visit' | 'point';

const FOLDERS: Readonly<Record<RecordKind, string>> = { visit: 'visits', point: 'points' };
const FILES: Readonly<Record<RecordKind, string>> = { visit: 'visit.yaml', point: 'point.yaml' };

export interface StoredRecord {
  /** The file, relative to the folder: "visits/old-town/visit.yaml". */
  readonly file: string;
  readonly version: string;
  readonly fields: Yaml;
}

/** A save that started from another version than the stored one. */
export class StaleRecordError extends Error {
  constructor(readonly current: StoredRecord) {
    super(
      'This record was changed elsewhere (another tab, or the folder itself) since you opened it. ' +
        'Nothing was saved: reload it to see the changes, then make yours again.',
    );
    this.name = 'StaleRecordError';
  }
}

/** A request about a record that does not exist, or already does. */
export class RecordError extends Error {
  constructor(
    message: string,
    readonly status: 404 | 409 | 400,
  ) {
    super(message);
    this.name = 'RecordError';
  }
}

export function versionOf(fields: unknown): string {
  return createHash('sha256').update(JSON.stringify(fields)).digest('base64url').slice(0, 22);
}

export function recordFile(kind: RecordKind, slug: string): string {
  if (!SLUG.test(slug))
    throw new RecordError(
      `"${slug}" is not a slug: lower-case letters and digits, words joined by single hyphens`,
      400,
    );
  return `${FOLDERS[kind]}/${slug}/${FILES[kind]}`;
}

export class SourceRecords {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(readonly dir: string) {}

  /** The folder with the folders it extends, read afresh: edits outside the studio count. */
  source(): SourceFolder {
    return SourceFolder.open(this.dir);
  }

  slugs(kind: RecordKind): string[] {
    return this.source()
      .folders(FOLDERS[kind])
      .filter((slug) => SLUG.test(slug));
  }

  private stored(file: string): StoredRecord | null {
    const fields = this.source().yaml(file);
    return fields === null ? null : { file, version: versionOf(fields), fields };
  }

  read(kind: RecordKind, slug: string): StoredRecord | null {
    return this.stored(recordFile(kind, slug));
  }

  catalogue(): StoredRecord {
    return (
      this.stored(CATALOGUE_FILE) ?? { file: CATALOGUE_FILE, version: versionOf({}), fields: {} }
    );
  }

  /** Runs one change at a time: a version is checked and the file written with nothing between. */
  private exclusive<T>(change: () => Promise<T>): Promise<T> {
    const result = this.queue.then(change);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async write(file: string, fields: Yaml): Promise<StoredRecord> {
    const target = pathInside(this.dir, file);
    const own = existsSync(target) ? readFileSync(target, 'utf8') : null;
    await mkdir(path.dirname(target), { recursive: true });
    await writeFileAtomically(target, updatedYaml(own, fields));
    return this.stored(file)!;
  }

  save(kind: RecordKind, slug: string, version: string, fields: Yaml): Promise<StoredRecord> {
    const file = recordFile(kind, slug);
    return this.exclusive(async () => {
      const current = this.stored(file);
      if (current === null) throw new RecordError(`There is no ${kind} ${slug}`, 404);
      if (current.version !== version) throw new StaleRecordError(current);
      return this.write(file, fields);
    });
  }

  saveCatalogue(version: string, fields: Yaml): Promise<StoredRecord> {
    return this.exclusive(async () => {
      const current = this.catalogue();
      if (current.version !== version) throw new StaleRecordError(current);
      // A folder that extends another keeps saying so.
      const own = pathInside(this.dir, CATALOGUE_FILE);
      const base = existsSync(own)
        ? (parse(readFileSync(own, 'utf8')) as Yaml | null)?.extends
        : undefined;
      return this.write(CATALOGUE_FILE, base === undefined ? fields : { extends: base, ...fields });
    });
  }

  create(kind: RecordKind, slug: string, fields: Yaml): Promise<StoredRecord> {
    const file = recordFile(kind, slug);
    return this.exclusive(async () => {
      if (this.source().folders(FOLDERS[kind]).includes(slug))
        throw new RecordError(`A ${kind} ${slug} exists already`, 409);
      return this.write(file, fields);
    });
  }
}
