import { fileURLToPath } from 'node:url';
import path from 'node:path';

/** Folders of the repository that the server and the catalogue tools read and write. */
export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const repoPaths = {
  /** The generated content documents, one folder per catalogue version. */
  documents: path.join(REPO_ROOT, 'server', 'catalogue', 'documents'),
  /** What the image server and the audio files serve. */
  serverMedia: path.join(REPO_ROOT, 'server', 'media'),
  serverImages: path.join(REPO_ROOT, 'server', 'media', 'images'),
  serverAudios: path.join(REPO_ROOT, 'server', 'media', 'audios'),
  /** The app's packaged copies. */
  packagedFiles: path.join(REPO_ROOT, 'public', 'assets', 'files'),
  packagedImages: path.join(REPO_ROOT, 'public', 'assets', 'images'),
  dist: path.join(REPO_ROOT, 'dist'),
  defaultDataDir: path.join(REPO_ROOT, 'server', 'data'),
};
