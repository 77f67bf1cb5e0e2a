// Every path the studio writes is made here: below the source folder, checked after resolving
// (symbolic links included), from slugs and file names that cannot name a folder.
import { realpathSync } from 'node:fs';
import path from 'node:path';

export const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

export class OutsideFolderError extends Error {
  constructor(relative: string) {
    super(`"${relative}" is not a path inside the catalogue folder`);
    this.name = 'OutsideFolderError';
  }
}

/** The nearest part of `target` that exists, resolved through its links. */
function realAncestor(target: string): string {
  for (let current = target; ; current = path.dirname(current)) {
    try {
      return path.join(realpathSync(current), path.relative(current, target));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT' || path.dirname(current) === current)
        throw error;
    }
  }
}

function isInside(root: string, target: string): boolean {
  const relative = path.relative(root, target);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
}

/**
 * The absolute path of `relative` ("visits/old-town/visit.yaml") below `root`; throws when any
 * segment is empty, "." or "..", or when the path, its links resolved, lands outside.
 */
export function pathInside(root: string, relative: string): string {
  const segments = relative.split('/');
  if (
    segments.some(
      (segment) => segment === '' || segment === '.' || segment === '..' || /[\\\0]/.test(segment),
    )
  )
    throw new OutsideFolderError(relative);
  const target = path.resolve(root, ...segments);
  if (!isInside(path.resolve(root), target)) throw new OutsideFolderError(relative);
  if (!isInside(realpathSync(root), realAncestor(target))) throw new OutsideFolderError(relative);
  return target;
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
  'audio/mpeg': '.mp3',
};

/**
 * A safe file name for an upload: the last part of what the browser sent, letters without their
 * accents, lower case, anything else a hyphen, and the extension of its real type.
 */
export function safeFileName(given: string, mimeType: keyof typeof EXTENSIONS | string): string {
  const extension = EXTENSIONS[mimeType] ?? '';
  const base = (given.split(/[/\\]/).pop() ?? '')
    .replace(/\.[^.]*$/, '')
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .replace(/-+$/, '');
  return `${base === '' ? 'file' : base}${extension}`;
}
