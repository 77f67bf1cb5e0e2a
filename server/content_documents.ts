// The content documents of every catalogue version, read once at start-up and kept as the bytes
// of their compact JSON text.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  CATALOGUE_VERSIONS,
  LANGUAGES,
  type CatalogueVersion,
  type Language,
} from './catalogue/source/plan';

export class ContentDocuments {
  private constructor(private readonly bytes: ReadonlyMap<string, Buffer>) {}

  /** Reads documentsDir/{version}/offline_{language}.json for every version and language. */
  static load(documentsDir: string): ContentDocuments {
    const bytes = new Map<string, Buffer>();
    for (const version of CATALOGUE_VERSIONS)
      for (const language of LANGUAGES) {
        const file = path.join(documentsDir, version, `offline_${language}.json`);
        let document: unknown;
        try {
          document = JSON.parse(readFileSync(file, 'utf8'));
        } catch (error) {
          throw new Error(
            `Cannot read the content document ${file} (${(error as Error).message}); ` +
              'regenerate it with: npm run catalogue:documents',
            { cause: error },
          );
        }
        if (typeof document !== 'object' || document === null || Array.isArray(document))
          throw new Error(`The content document ${file} is not a JSON object`);
        bytes.set(`${version}/${language}`, Buffer.from(JSON.stringify(document), 'utf8'));
      }
    return new ContentDocuments(bytes);
  }

  /** UTF-8 bytes of the compact JSON text of a document. */
  document(version: CatalogueVersion, language: Language): Buffer {
    const found = this.bytes.get(`${version}/${language}`);
    if (!found) throw new Error(`No document ${version}/${language}`);
    return found;
  }
}
