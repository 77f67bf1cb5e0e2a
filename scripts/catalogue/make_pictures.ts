// Draws every picture of the catalogue and writes it where the image server serves it and, for
// the pictures of the first version, where the app packages it. Needs rsvg-convert
// (librsvg2-bin) and ImageMagick; the results are committed, so only a change of the catalogue
// needs them.
//
//   npx tsx scripts/catalogue/make_pictures.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import {
  LINKS,
  POINTS,
  TUTORIAL_PAGES,
  VISITS,
  type CatalogueVersion,
} from '../../server/catalogue/source/plan';
import { imagePath, imageUrl } from '../../server/catalogue/source/references';
import { REPO_ROOT, repoPaths } from '../../server/repo_paths';
import { MAX_PICTURE_BYTES, packagedImagePath } from './image_paths';
import {
  guidePortraitScene,
  homeHeaderScene,
  landmarkScene,
  logoScene,
  tutorialScene,
  walkingMap,
} from './pictures/scenes';

export interface PictureJob {
  /** Path below the image server's prefix, or null for a picture only the app packages. */
  readonly serverPath: string | null;
  /** Asset key in the app ("assets/images/..."), or null for a picture only on the server. */
  readonly assetKey: string | null;
  readonly format: 'jpeg' | 'png';
  readonly svg: () => string;
}

const PHONE = { width: 800, height: 600 };
const DETAIL = { width: 800, height: 1000 };

function referenced(serverPath: string, since: CatalogueVersion, svg: () => string): PictureJob {
  return {
    serverPath,
    assetKey: since === 'v1' ? packagedImagePath(imageUrl(serverPath)) : null,
    format: 'jpeg',
    svg,
  };
}

export function pictureJobs(): PictureJob[] {
  const jobs: PictureJob[] = [];
  for (const visit of VISITS) {
    jobs.push(
      referenced(imagePath.visit(visit), visit.since, () =>
        landmarkScene(visit.picture, 'card', PHONE.width, PHONE.height),
      ),
    );
    for (const leg of visit.legs)
      for (const page of leg.pages)
        jobs.push(
          referenced(imagePath.stepPage(leg, page), visit.since, () =>
            walkingMap(page.picture, page.caption, page.river, PHONE.width, PHONE.height),
          ),
        );
  }
  for (const link of LINKS)
    jobs.push(
      referenced(imagePath.link(link), link.since, () =>
        landmarkScene(link.picture, 'card', PHONE.width, PHONE.height),
      ),
    );
  for (const point of POINTS) {
    // The phone picture fills the point tiles, which write the name themselves: no caption.
    jobs.push(
      referenced(imagePath.pointPhone(point), point.since, () =>
        landmarkScene(point.picture, 'phone', PHONE.width, PHONE.height),
      ),
      referenced(imagePath.pointDetail(point), point.since, () =>
        landmarkScene(point.picture, 'detail', DETAIL.width, DETAIL.height),
      ),
    );
  }
  for (const page of TUTORIAL_PAGES)
    jobs.push(
      referenced(imagePath.tutorial(page), 'v1', () =>
        tutorialScene(page.picture, PHONE.width, PHONE.height),
      ),
    );
  jobs.push(
    {
      serverPath: null,
      assetKey: 'assets/images/home/eiffel_phone_lil.jpg',
      format: 'jpeg',
      svg: () => homeHeaderScene(800, 1200),
    },
    {
      serverPath: null,
      assetKey: 'assets/images/home/kavro.jpg',
      format: 'jpeg',
      svg: () => guidePortraitScene(800, 800),
    },
    {
      serverPath: null,
      assetKey: 'assets/images/velquo.png',
      format: 'png',
      svg: () => logoScene(512),
    },
  );
  return jobs;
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
      job.serverPath && path.join(repoPaths.serverImages, job.serverPath),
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
