// The commentary of a point in each language: whether its file is there, and how long it plays.
import { parseFile } from 'music-metadata';
import { LANGUAGES, type Language } from '../../languages';
import type { StudioCatalogue } from '../source/studio_catalogue';

export interface CommentaryFiles {
  /** The point's `commentary` field: every language's file has this name. */
  readonly name: string | null;
  readonly languages: Readonly<
    Record<Language, { readonly durationSeconds: number | null } | null>
  >;
}

async function durationOf(file: string): Promise<number | null> {
  try {
    return (await parseFile(file, { duration: true })).format.duration ?? null;
  } catch {
    return null;
  }
}

export async function commentaryLengths(
  catalogue: StudioCatalogue,
  slug: string,
  name: string | null,
): Promise<CommentaryFiles> {
  if (name !== null && (!/^[^/\\]+$/.test(name) || name === '.' || name === '..')) name = null;
  const source = catalogue.records.source();
  const entries = await Promise.all(
    LANGUAGES.map(async (language) => {
      const file = name === null ? null : source.file(`points/${slug}/${language}/${name}`);
      return [
        language,
        file === null ? null : { durationSeconds: await durationOf(file) },
      ] as const;
    }),
  );
  return { name, languages: Object.fromEntries(entries) as CommentaryFiles['languages'] };
}
