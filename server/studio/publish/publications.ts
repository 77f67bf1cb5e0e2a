// The versions the studio has published: each a catalogue folder of its own (the five documents
// and a copy of every media file they name) under the data folder, so that later edits of the
// source never reach what visitors are given. The last ten are kept; one is current.
import { createHash, randomBytes } from 'node:crypto';
import { mkdir, readFile, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import { builtFolder, type Catalogue } from '../../catalogue';
import { writeCatalogueFolder } from '../../catalogue_output';
import type { BuiltCatalogue } from '../../catalogue_source/build_catalogue';
import { writeFileAtomically } from '../atomic_file';
import type { StudioFolder } from '../source/studio_folder';

export const KEPT_PUBLICATIONS = 10;

export interface Publication {
  readonly number: number;
  /** ISO 8601, UTC. */
  readonly publishedAt: string;
  readonly visits: number;
  readonly points: number;
}

interface History {
  readonly current: number | null;
  /** Newest first. */
  readonly publications: readonly Publication[];
}

const EMPTY: History = { current: null, publications: [] };

function summary(built: BuiltCatalogue): Pick<Publication, 'visits' | 'points'> {
  const english = built.documents.en as { visitList?: unknown[]; pointList?: unknown[] };
  return { visits: english.visitList?.length ?? 0, points: english.pointList?.length ?? 0 };
}

export class Publications {
  readonly dir: string;
  private history: History = EMPTY;

  constructor(
    dataDir: string,
    private readonly folder: StudioFolder,
  ) {
    // One history per source folder: a data folder may serve several over time.
    const key = createHash('sha256').update(folder.dir).digest('hex').slice(0, 12);
    this.dir = path.join(dataDir, 'studio', 'published', `${folder.name}-${key}`);
  }

  private get historyFile(): string {
    return path.join(this.dir, 'history.json');
  }

  private folderOf(number: number): string {
    return path.join(this.dir, String(number));
  }

  async load(): Promise<void> {
    try {
      this.history = JSON.parse(await readFile(this.historyFile, 'utf8')) as History;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      this.history = EMPTY;
    }
  }

  get current(): number | null {
    return this.history.current;
  }

  list(): History {
    return this.history;
  }

  /** The current version as a catalogue to answer, or null before the first publication. */
  currentCatalogue(): Catalogue | null {
    const { current } = this.history;
    return current === null ? null : builtFolder(this.folder.name, this.folderOf(current));
  }

  /** Writes a new version whole (in a hidden folder, then renamed) and makes it current. */
  async publish(built: BuiltCatalogue): Promise<Catalogue> {
    const number = Math.max(0, ...this.history.publications.map((entry) => entry.number)) + 1;
    await mkdir(this.dir, { recursive: true, mode: 0o700 });
    const partial = path.join(this.dir, `.${number}-${randomBytes(6).toString('hex')}`);
    try {
      await writeCatalogueFolder(partial, built);
      await rename(partial, this.folderOf(number));
    } finally {
      await rm(partial, { recursive: true, force: true });
    }
    const entry = { number, publishedAt: new Date().toISOString(), ...summary(built) };
    const publications = [entry, ...this.history.publications];
    const kept = publications.slice(0, KEPT_PUBLICATIONS);
    await this.write({ current: number, publications: kept });
    for (const dropped of publications.slice(KEPT_PUBLICATIONS))
      await rm(this.folderOf(dropped.number), { recursive: true, force: true });
    return builtFolder(this.folder.name, this.folderOf(number));
  }

  /** Makes a kept version current again. */
  async restore(number: number): Promise<Catalogue | null> {
    if (!this.history.publications.some((entry) => entry.number === number)) return null;
    const catalogue = builtFolder(this.folder.name, this.folderOf(number));
    await this.write({ ...this.history, current: number });
    return catalogue;
  }

  private async write(history: History): Promise<void> {
    await writeFileAtomically(this.historyFile, `${JSON.stringify(history, null, 2)}\n`);
    this.history = history;
  }
}
