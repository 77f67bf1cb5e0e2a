/*
 * Tries the manifest builder directly, then the plugin through a real Vite build and a real
 * development server, all on a small throwaway project. Every test starts from the same freshly
 * written tree, whose file contents are chosen so that their byte lengths are the sizes expected.
 * Tests change that tree through the shared root and then read the outcome from the returned
 * object, the written file, the HTTP answer or the rejected build.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { build, createServer, type InlineConfig } from 'vite';
import { assetManifestPlugin, buildAssetManifest } from './asset_manifest';

let root: string;

function put(path: string, content: string) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

/**
 * A function, since `root` has no value until beforeEach runs; `configFile: false` keeps a config
 * file out of the fixture's build.
 */
const config = (): InlineConfig => ({
  root,
  configFile: false,
  logLevel: 'silent',
  plugins: [assetManifestPlugin()],
});

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'asset-manifest-'));
  put('index.html', '<!doctype html><html><body></body></html>');
  put('public/assets/files/offline_fr.json', '{}');
  put('public/assets/images/visit/eiffel.jpg', 'jpeg!');
  // A dot file of zero bytes is still an asset: it must be listed, with size 0.
  put('public/assets/images/.gitkeep', '');
  // Lies in public/ but outside assets/, so no expected list names it.
  put('public/favicon.svg', '<svg/>');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('buildAssetManifest', () => {
  it('names every file under public/assets by its key, with its size', () => {
    expect(buildAssetManifest(join(root, 'public'))).toEqual({
      'assets/files/offline_fr.json': 2,
      'assets/images/.gitkeep': 0,
      'assets/images/visit/eiffel.jpg': 5,
    });
  });

  it('is empty without an assets folder', () => {
    rmSync(join(root, 'public/assets'), { recursive: true });
    expect(buildAssetManifest(join(root, 'public'))).toEqual({});
  });
});

describe('assetManifestPlugin', () => {
  it('writes the manifest of the files present into the build', async () => {
    await build({ ...config(), build: { outDir: join(root, 'dist') } });
    const written = JSON.parse(readFileSync(join(root, 'dist/AssetManifest.json'), 'utf8'));
    // Comparing arrays also checks the sorted order, which toEqual on the objects above ignores.
    expect(Object.keys(written)).toEqual([
      'assets/files/offline_fr.json',
      'assets/images/.gitkeep',
      'assets/images/visit/eiffel.jpg',
    ]);
  });

  it('answers the development server with the files present at each request', async () => {
    const server = await createServer({ ...config(), server: { host: '127.0.0.1', port: 0 } });
    await server.listen();
    try {
      const url = `${server.resolvedUrls?.local[0]}AssetManifest.json`;
      const first = await fetch(url);
      expect(first.headers.get('content-type')).toMatch(/^application\/json/);
      expect(Object.keys(await first.json())).toHaveLength(3);

      put('public/assets/images/step/quai.jpg', 'new');
      // The key is given as an array because toHaveProperty would split a plain string at its
      // dots.
      expect(await (await fetch(url)).json()).toHaveProperty(['assets/images/step/quai.jpg'], 3);
    } finally {
      await server.close();
    }
  });

  it('refuses a hand-written manifest in public/', async () => {
    put('public/AssetManifest.json', '{}');
    await expect(build({ ...config(), build: { outDir: join(root, 'dist') } })).rejects.toThrow(
      /generated/,
    );
  });
});
