// The sample catalogue, built from its source folders (server/catalogue/sample/v1 and v2) by the
// same path as any catalogue. Its documents are also written out for readers: the server's copy
// of each version (server/catalogue/documents/) and the app's packaged copies (= v1).
//
//   npm run catalogue:documents            write them
//   npm run catalogue:documents -- --check fail when one is out of date with the sources
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { CATALOGUE_VERSIONS, sampleSourceDir, type CatalogueVersion } from '../../server/catalogue';
import { documentFileName, documentText } from '../../server/catalogue_output';
import {
  buildCatalogue,
  problemLine,
  type BuiltCatalogue,
} from '../../server/catalogue_source/build_catalogue';
import { LANGUAGES, type Language } from '../../server/languages';
import { repoPaths } from '../../server/repo_paths';

const built = new Map<CatalogueVersion, BuiltCatalogue>();

/** A version of the sample, built once per process; throws with every problem of its sources. */
export function sampleCatalogue(version: CatalogueVersion): BuiltCatalogue {
  const known = built.get(version);
  if (known) return known;
  const { catalogue, problems } = buildCatalogue(sampleSourceDir(version));
  if (!catalogue)
    throw new Error(
      `The sample catalogue ${version} has problems:\n${problems.map(problemLine).join('\n')}`,
    );
  built.set(version, catalogue);
  return catalogue;
}

/**
 * A version of the sample with its pictures and commentaries as they should be, present or not:
 * what the generators make.
 */
export function sampleCatalogueToMake(version: CatalogueVersion): BuiltCatalogue {
  const { catalogue, problems } = buildCatalogue(sampleSourceDir(version), {
    missingMediaAllowed: true,
  });
  if (!catalogue) throw new Error(problems.map(problemLine).join('\n'));
  return catalogue;
}

export function sampleDocument(version: CatalogueVersion, language: Language): unknown {
  return sampleCatalogue(version).documents[language];
}

export function servedDocumentPath(version: CatalogueVersion, language: Language): string {
  return path.join(repoPaths.documents, version, documentFileName(language));
}

export function packagedDocumentPath(language: Language): string {
  return path.join(repoPaths.packagedFiles, documentFileName(language));
}

/** Every document file and the text it must hold: the server's (both versions), the app's (v1). */
export function expectedDocumentFiles(): { file: string; text: string }[] {
  return [
    ...CATALOGUE_VERSIONS.flatMap((version) =>
      LANGUAGES.map((language) => ({
        file: servedDocumentPath(version, language),
        text: documentText(sampleDocument(version, language)),
      })),
    ),
    ...LANGUAGES.map((language) => ({
      file: packagedDocumentPath(language),
      text: documentText(sampleDocument('v1', language)),
    })),
  ];
}

function readOrNull(file: string): string | null {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

/** Files whose content differs from what the sources give. */
export function staleDocumentFiles(): string[] {
  return expectedDocumentFiles()
    .filter(({ file, text }) => readOrNull(file) !== text)
    .map(({ file }) => file);
}

function main(argv: readonly string[]): number {
  if (argv.includes('--check')) {
    const stale = staleDocumentFiles();
    for (const file of stale) console.error(`out of date: ${path.relative(process.cwd(), file)}`);
    if (stale.length > 0) console.error('Run: npm run catalogue:documents');
    return stale.length === 0 ? 0 : 1;
  }
  for (const { file, text } of expectedDocumentFiles()) {
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, text);
    console.log(`wrote ${path.relative(process.cwd(), file)} (${Buffer.byteLength(text)} bytes)`);
  }
  return 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  process.exitCode = main(process.argv.slice(2));
}
