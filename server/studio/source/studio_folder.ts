// The folder the studio edits: the first --catalogue-dir that is a source folder, or else a copy
// of the sample catalogue's first version in the data folder, made on first use (the repository's
// own files are never edited).
import { existsSync } from 'node:fs';
import { cp, mkdir, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { sampleSourceDir } from '../../catalogue';
import { CATALOGUE_FILE } from '../../catalogue_source/source_folder';

/** What the admin state calls the sample copy's catalogue once published. */
export const SAMPLE_COPY_NAME = 'studio';

export interface StudioFolder {
  readonly dir: string;
  /** The catalogue it publishes: the folder's name (as --catalogue-dir names it), or "studio". */
  readonly name: string;
  /** A copy of the sample, made at first use; a folder of the guide's own otherwise. */
  readonly isSampleCopy: boolean;
}

export function isSourceFolder(dir: string): boolean {
  return existsSync(path.join(dir, CATALOGUE_FILE));
}

export function studioFolderFor(dataDir: string, catalogueDirs: readonly string[]): StudioFolder {
  const own = catalogueDirs.find(isSourceFolder);
  if (own !== undefined)
    return { dir: path.resolve(own), name: path.basename(path.resolve(own)), isSampleCopy: false };
  return {
    dir: path.join(dataDir, 'studio', 'source'),
    name: SAMPLE_COPY_NAME,
    isSampleCopy: true,
  };
}

/** Makes the sample's copy when it is not there yet: whole or not at all. */
export async function ensureStudioFolder(folder: StudioFolder): Promise<void> {
  if (!folder.isSampleCopy || isSourceFolder(folder.dir)) return;
  const parent = path.dirname(folder.dir);
  await mkdir(parent, { recursive: true, mode: 0o700 });
  const partial = path.join(parent, `.source-${randomBytes(6).toString('hex')}`);
  try {
    await cp(sampleSourceDir('v1'), partial, { recursive: true });
    await rename(partial, folder.dir);
  } finally {
    await rm(partial, { recursive: true, force: true });
  }
}
