// Draws the app's icons from the splash image: the logo on the splash colour, opaque, in the sizes
// the web manifest, the home-screen shortcut and the browser tab ask for, plus a maskable icon whose
// logo stays inside the circle a launcher may cut out. Needs ImageMagick (Debian:
// apt-get install -y imagemagick); the results are committed, so only a new logo needs it.
//
//   npm run icons
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const source = path.join(root, 'public/assets/images/velquo.png');
const outputDir = path.join(root, 'public/icons');
const splashColour = '#538F7A';

/** Share of a maskable icon's side that its logo's diagonal may span (the safe circle is 80%). */
const maskableSafeShare = 0.76;

// No creation dates or other metadata: the same logo gives byte-identical files.
const reproducible = ['-strip', '-define', 'png:exclude-chunks=date,time'];

function magick(args: string[]): string {
  return execFileSync('convert', args, { encoding: 'utf8' });
}

/** Width and height of the logo once its transparent border is trimmed. */
function logoSize(): { width: number; height: number } {
  const [width, height] = magick([source, '-trim', '-format', '%w %h', 'info:'])
    .trim()
    .split(' ')
    .map(Number);
  if (!(width > 0 && height > 0)) throw new Error(`${source} has no visible logo`);
  return { width, height };
}

function writeIcon(fileName: string, size: number): void {
  magick([
    source,
    '-background',
    splashColour,
    '-flatten',
    '-resize',
    `${size}x${size}`,
    ...reproducible,
    path.join(outputDir, fileName),
  ]);
}

function writeMaskableIcon(fileName: string, size: number): void {
  const logo = logoSize();
  const scale = (maskableSafeShare * size) / Math.hypot(logo.width, logo.height);
  const box = `${Math.floor(logo.width * scale)}x${Math.floor(logo.height * scale)}`;
  magick([
    source,
    '-trim',
    '+repage',
    '-resize',
    box,
    '-background',
    splashColour,
    '-gravity',
    'center',
    '-extent',
    `${size}x${size}`,
    '-flatten',
    ...reproducible,
    path.join(outputDir, fileName),
  ]);
}

mkdirSync(outputDir, { recursive: true });
writeIcon('favicon-48.png', 48);
writeIcon('apple-touch-icon-180.png', 180);
writeIcon('icon-192.png', 192);
writeIcon('icon-512.png', 512);
writeMaskableIcon('icon-maskable-512.png', 512);
console.log(`Icons written to ${path.relative(root, outputDir)}/`);
