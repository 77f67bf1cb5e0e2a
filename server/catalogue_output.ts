// The folder a catalogue is written to, and that `npm run server -- --catalogue-dir DIR` serves:
//
//   DIR/offline_{fr,es,en,it,pt}.json   the five content documents, with the canonical base
//                                        (CANONICAL_BASE) in every media address and link
//   DIR/media/images/...                 each picture at its address below {base}media/images/
//   DIR/media/audios/{lang}/{name}       each commentary at its address below {base}media/audios/,
//                                        under its decoded name ("place du tertre.mp3")
import { copyFile, mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { LANGUAGES, type Language } from './languages';
import { fileInside } from './static_files';

export const MEDIA_FOLDER = 'media';

export function documentFileName(language: Language): string {
  return `offline_${language}.json`;
}

/** One media file: its path below media/ ("images/visit/12/a.jpg", "audios/fr/b c.mp3"). */
export type MediaFile =
  | { readonly path: string; readonly bytes: Uint8Array }
  | { readonly path: string; readonly copyOf: string };

export interface CatalogueContents {
  /** The document of each language, with the canonical base in its addresses. */
  readonly documents: Readonly<Record<Language, unknown>>;
  readonly media: Iterable<MediaFile>;
}

/** The stored text of a document: readable, stable, ending with a newline. */
export function documentText(document: unknown): string {
  return `${JSON.stringify(document, null, 2)}\n`;
}

function isCatalogueEntry(name: string): boolean {
  return name === MEDIA_FOLDER || LANGUAGES.some((language) => name === documentFileName(language));
}

/**
 * Writes a catalogue folder, replacing the documents and the media of an earlier one. Refuses a
 * folder that holds anything else, so that a wrong path never loses someone's files.
 */
export async function writeCatalogueFolder(
  dir: string,
  contents: CatalogueContents,
): Promise<void> {
  const existing = await readdir(dir).catch(() => [] as string[]);
  const foreign = existing.filter((name) => !isCatalogueEntry(name));
  if (foreign.length > 0)
    throw new Error(
      `${dir} holds other files than a catalogue (${foreign.slice(0, 3).join(', ')}): choose an empty or new folder`,
    );
  const mediaDir = path.join(dir, MEDIA_FOLDER);
  const media = [...contents.media].map((file) => {
    const parts = file.path.split('/');
    const target = fileInside(mediaDir, parts);
    if (target === null || parts.some((part) => part === '' || part === '.' || part === '..'))
      throw new Error(`The media path "${file.path}" leaves the media folder`);
    return { file, target };
  });
  await rm(mediaDir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  for (const language of LANGUAGES)
    await writeFile(
      path.join(dir, documentFileName(language)),
      documentText(contents.documents[language]),
    );
  for (const { file, target } of media) {
    await mkdir(path.dirname(target), { recursive: true });
    if ('bytes' in file) await writeFile(target, file.bytes);
    else await copyFile(file.copyOf, target);
  }
}
