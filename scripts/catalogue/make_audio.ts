// Narrates each point's name and description in each language into its commentary file, where
// the sample catalogue's source folder holds it. Needs espeak-ng and lame; the results are
// committed, so only a change of the catalogue needs them.
//
//   npx tsx scripts/catalogue/make_audio.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { CATALOGUE_VERSIONS } from '../../server/catalogue';
import { LANGUAGES, type Language } from '../../server/languages';
import { sampleCatalogueToMake } from './sample';

const VOICES: Record<Language, string> = { fr: 'fr', es: 'es', en: 'en-gb', it: 'it', pt: 'pt-br' };
const WORDS_PER_MINUTE = '160';
const BITRATE_KBPS = '32';

export interface Commentary {
  readonly language: Language;
  /** Where the source folder holds it. */
  readonly file: string;
  readonly script: string;
}

interface PointText {
  readonly name: string;
  readonly description: string;
  readonly audio_desc: string | null;
}

/** Every commentary of the sample, once: a point's name and description, in its language. */
export function commentaries(): Commentary[] {
  const byFile = new Map<string, Commentary>();
  for (const version of CATALOGUE_VERSIONS) {
    const catalogue = sampleCatalogueToMake(version);
    const files = new Map(catalogue.media.map((file) => [file.path, file.copyOf]));
    for (const language of LANGUAGES) {
      const { pointList } = catalogue.documents[language] as unknown as { pointList: PointText[] };
      for (const point of pointList) {
        if (point.audio_desc === null) continue;
        const name = decodeURIComponent(
          point.audio_desc.slice(point.audio_desc.lastIndexOf('/') + 1),
        );
        const file = files.get(`audios/${language}/${name}`);
        if (file === undefined || byFile.has(file)) continue;
        byFile.set(file, { language, file, script: `${point.name}. ${point.description}` });
      }
    }
  }
  return [...byFile.values()];
}

function narrate(commentary: Commentary, workDir: string): string {
  const wav = path.join(workDir, 'speech.wav');
  const target = commentary.file;
  mkdirSync(path.dirname(target), { recursive: true });
  execFileSync('espeak-ng', [
    '-v',
    VOICES[commentary.language],
    '-s',
    WORDS_PER_MINUTE,
    '-w',
    wav,
    commentary.script,
  ]);
  execFileSync('lame', ['--silent', '-b', BITRATE_KBPS, '-m', 'm', '--noreplaygain', wav, target]);
  return target;
}

function main(): void {
  const workDir = mkdtempSync(path.join(tmpdir(), 'velquo-audio-'));
  let total = 0;
  try {
    for (const commentary of commentaries()) {
      const target = narrate(commentary, workDir);
      const size = statSync(target).size;
      total += size;
      console.log(
        `${(size / 1024).toFixed(0).padStart(5)} KB  ${path.relative(process.cwd(), target)}`,
      );
    }
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
  console.log(`${(total / 1024 / 1024).toFixed(2)} MB of commentaries`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) main();
