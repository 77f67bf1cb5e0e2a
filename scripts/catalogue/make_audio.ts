// Narrates each point's name and description in each language into the commentary files that the
// server offers. Needs espeak-ng and lame; the results are committed, so only a change of the
// catalogue needs them.
//
//   npx tsx scripts/catalogue/make_audio.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { LANGUAGES, POINTS, type Language } from '../../server/catalogue/source/plan';
import { CATALOGUE_TEXTS } from '../../server/catalogue/source/texts';
import { repoPaths } from '../../server/repo_paths';

const VOICES: Record<Language, string> = { fr: 'fr', es: 'es', en: 'en-gb', it: 'it', pt: 'pt-br' };
const WORDS_PER_MINUTE = '160';
const BITRATE_KBPS = '32';

export interface Commentary {
  readonly language: Language;
  readonly fileName: string;
  readonly script: string;
}

export function commentaries(): Commentary[] {
  return LANGUAGES.flatMap((language) =>
    POINTS.flatMap((point) => {
      if (point.audioFile === null) return [];
      const texts = CATALOGUE_TEXTS[language].points[point.slug];
      return [
        { language, fileName: point.audioFile, script: `${texts.name}. ${texts.description}` },
      ];
    }),
  );
}

export function audioFilePath(language: Language, fileName: string): string {
  return path.join(repoPaths.serverAudios, language, fileName);
}

function narrate(commentary: Commentary, workDir: string): string {
  const wav = path.join(workDir, 'speech.wav');
  const target = audioFilePath(commentary.language, commentary.fileName);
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
