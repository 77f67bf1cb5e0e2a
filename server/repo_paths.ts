import { fileURLToPath } from 'node:url';
import path from 'node:path';

/** Folders of the repository that the server and the catalogue tools read and write. */
export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const repoPaths = {
  /** The sample catalogue's sources, one folder per version. */
  sampleSources: path.join(REPO_ROOT, 'server', 'catalogue', 'sample'),
  /** The sample's documents as the server answers them, one folder per version, for readers. */
  documents: path.join(REPO_ROOT, 'server', 'catalogue', 'documents'),
  /** The app's packaged copies. */
  packagedFiles: path.join(REPO_ROOT, 'public', 'assets', 'files'),
  packagedImages: path.join(REPO_ROOT, 'public', 'assets', 'images'),
  dist: path.join(REPO_ROOT, 'dist'),
  defaultDataDir: path.join(REPO_ROOT, 'server', 'data'),
};
