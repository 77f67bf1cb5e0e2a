// Generates "AssetManifest.json", the list of the app's packaged assets, from the files actually
// under public/assets: emitted into the build, answered live by the development server. The app
// treats a key the manifest does not name as missing.

import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

export const assetManifestFileName = 'AssetManifest.json';

/** Folder of public/ whose files are the assets the app loads by key. */
const assetsFolder = 'assets';

/** Every file below `folder`, following symbolic links as the build's copy of public/ does. */
function listFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    const stats = statSync(path);
    if (stats.isDirectory()) return listFiles(path);
    return stats.isFile() ? [path] : [];
  });
}

/**
 * Member names are the asset keys (paths relative to `publicDir`, "/"-separated, sorted); each
 * member holds the file's size in bytes.
 */
export function buildAssetManifest(publicDir: string): Record<string, number> {
  const root = join(publicDir, assetsFolder);
  if (!existsSync(root)) return {};
  const manifest: Record<string, number> = {};
  const keys = listFiles(root)
    .map((path) => ({ path, key: relative(publicDir, path).split(sep).join('/') }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  for (const { path, key } of keys) manifest[key] = statSync(path).size;
  return manifest;
}

export function assetManifestPlugin(): Plugin {
  let publicDir = '';
  let base = '/';
  const text = () => JSON.stringify(publicDir === '' ? {} : buildAssetManifest(publicDir));
  return {
    name: 'velquo-asset-manifest',
    configResolved(config) {
      publicDir = config.publicDir;
      base = config.base;
      if (publicDir !== '' && existsSync(join(publicDir, assetManifestFileName))) {
        throw new Error(
          `${join(publicDir, assetManifestFileName)} must not exist: the asset manifest is generated`,
        );
      }
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').split('?')[0];
        if (path !== `${base}${assetManifestFileName}`) {
          next();
          return;
        }
        response.setHeader('Content-Type', 'application/json; charset=utf-8');
        response.setHeader('Cache-Control', 'no-store');
        response.end(text()); // built per request: files added while the server runs are listed
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: assetManifestFileName, source: text() });
    },
  };
}
