// Draws every picture of the sample catalogue and writes it where its source folder holds it
// (server/catalogue/sample/...) and, for the pictures of the first version, where the app packages
// it. Which picture to draw follows from where the documents publish it. Needs rsvg-convert
// (librsvg2-bin) and ImageMagick; the results are committed, so only a change of the catalogue
// needs them.
//
//   npx tsx scripts/catalogue/make_pictures.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { CATALOGUE_VERSIONS } from '../../server/catalogue';
import { REPO_ROOT } from '../../server/repo_paths';
import { IMAGE_SERVER_PREFIX, MAX_PICTURE_BYTES, packagedImagePath } from './image_paths';
import {
  guidePortraitScene,
  homeHeaderScene,
  landmarkScene,
  logoScene,
  tutorialScene,
  walkingMap,
} from './pictures/scenes';
import { WALKING_MAPS } from './pictures/walking_maps';
import { sampleCatalogueToMake } from './sample';

export interface PictureJob {
  /** Path below the image server's prefix, or null for a picture only the app packages. */
  readonly serverPath: string | null;
  /** Where the catalogue's source holds it, or null for a picture only the app packages. */
  readonly sourceFile: string | null;
  /** Asset key in the app ("assets/images/..."), or null for a picture only on the server. */
  readonly assetKey: string | null;
  readonly format: 'jpeg' | 'png';
  readonly svg: () => string;
}

const PHONE = { width: 800, height: 600 };
const DETAIL = { width: 800, height: 1000 };

/** The drawing of a picture the documents publish at `serverPath` (below media/images/). */
function sceneOf(serverPath: string): () => string {
  const parts = serverPath.split('/');
  const subject = path.basename(serverPath, path.extname(serverPath));
  switch (parts[0]) {
    case 'visit':
    case 'visiturl':
      return () => landmarkScene(subject, 'card', PHONE.width, PHONE.height);
    // The phone picture fills the point tiles, which write the name themselves: no caption.
    case 'pointinterest':
      return () => landmarkScene(subject, 'phone', PHONE.width, PHONE.height);
    case 'detail':
      return () => landmarkScene(subject, 'detail', DETAIL.width, DETAIL.height);
    case 'step': {
      const map = WALKING_MAPS[subject];
      if (!map) throw new Error(`No walking map for ${subject} (pictures/walking_maps.ts)`);
      return () => walkingMap(subject, map.caption, map.river, PHONE.width, PHONE.height);
    }
    case 'tutorial':
      return () => tutorialScene(subject, PHONE.width, PHONE.height);
    default:
      throw new Error(`No drawing for a picture published at ${serverPath}`);
  }
}

export function pictureJobs(): PictureJob[] {
  const jobs = new Map<string, PictureJob>();
  // The first version first: a picture it has is packaged, and later versions reuse it.
  for (const version of CATALOGUE_VERSIONS) {
    const catalogue = sampleCatalogueToMake(version);
    for (const file of catalogue.media) {
      if (!file.path.startsWith('images/') || jobs.has(file.copyOf)) continue;
      const serverPath = file.path.slice('images/'.length);
      jobs.set(file.copyOf, {
        serverPath,
        sourceFile: file.copyOf,
        assetKey:
          version === 'v1' ? packagedImagePath(`${IMAGE_SERVER_PREFIX}${serverPath}`) : null,
        format: 'jpeg',
        svg: sceneOf(serverPath),
      });
    }
  }
  return [
    ...jobs.values(),
    {
      serverPath: null,
      sourceFile: null,
      assetKey: 'assets/images/home/eiffel_phone_lil.jpg',
      format: 'jpeg',
      svg: () => homeHeaderScene(800, 1200),
    },
    {
      serverPath: null,
      sourceFile: null,
      assetKey: 'assets/images/home/kavro.jpg',
      format: 'jpeg',
      svg: () => guidePortraitScene(800, 800),
    },
    {
      serverPath: null,
      sourceFile: null,
      assetKey: 'assets/images/velquo.png',
      format: 'png',
      svg: () => logoScene(512),
    },
  ];
}

function rasterise(svg: string): Buffer {
  return execFileSync('rsvg-convert', ['--format', 'png'], { input: svg, maxBuffer: 64 << 20 });
}

function encode(png: Buffer, format: 'jpeg' | 'png'): Buffer {
  const run = (args: string[]) =>
    execFileSync('convert', args, { input: png, maxBuffer: 64 << 20 });
  if (format === 'png')
    return run(['png:-', '-strip', '-define', 'png:compression-level=9', 'png:-']);
  for (const quality of [84, 76, 68, 60, 52]) {
    const jpeg = run([
      'png:-',
      '-strip',
      '-sampling-factor',
      '4:2:0',
      '-interlace',
      'JPEG',
      '-quality',
      String(quality),
      'jpeg:-',
    ]);
    if (jpeg.length <= MAX_PICTURE_BYTES) return jpeg;
  }
  throw new Error('Picture stays above the size limit at every quality');
}

function write(file: string, bytes: Buffer): void {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

function main(): void {
  let total = 0;
  for (const job of pictureJobs()) {
    const bytes = encode(rasterise(job.svg()), job.format);
    const targets = [
      job.sourceFile,
      job.assetKey && path.join(REPO_ROOT, 'public', job.assetKey),
    ].filter((target): target is string => Boolean(target));
    for (const target of targets) write(target, bytes);
    total += bytes.length;
    console.log(
      `${(bytes.length / 1024).toFixed(1).padStart(6)} KB  ${targets.map((t) => path.relative(REPO_ROOT, t)).join('  ')}`,
    );
  }
  console.log(`${(total / 1024).toFixed(0)} KB of distinct pictures`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) main();
