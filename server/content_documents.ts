// The content documents of every catalogue version, read once at start-up. Each is answered as
// the bytes of its compact JSON text with the server's public base in its addresses, and with a
// strong entity tag of those bytes: both computed once per document and language.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  CATALOGUE_VERSIONS,
  LANGUAGES,
  type CatalogueVersion,
  type Language,
} from './catalogue/source/plan';
import { strongEntityTag } from './entity_tags';
import { rebased } from './public_addresses';

export interface ServedDocument {
  /** UTF-8 bytes of the compact JSON text. */
  readonly body: Buffer;
  readonly etag: string;
}

export class ContentDocuments {
  private constructor(private readonly documents: ReadonlyMap<string, unknown>) {}

  /** Reads documentsDir/{version}/offline_{language}.json for every version and language. */
  static load(documentsDir: string): ContentDocuments {
    const documents = new Map<string, unknown>();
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
        documents.set(`${version}/${language}`, document);
      }
    return new ContentDocuments(documents);
  }

  /** The parsed document, with the canonical base in its addresses. */
  stored(version: CatalogueVersion, language: Language): unknown {
    const document = this.documents.get(`${version}/${language}`);
    if (document === undefined) throw new Error(`No document ${version}/${language}`);
    return document;
  }
}

/** The documents as the content call answers them at one public base. */
export class PublishedDocuments {
  private readonly served = new Map<string, ServedDocument>();

  constructor(
    private readonly documents: ContentDocuments,
    readonly publicBase: string,
  ) {}

  document(version: CatalogueVersion, language: Language): ServedDocument {
    const key = `${version}/${language}`;
    const known = this.served.get(key);
    if (known) return known;
    const text = JSON.stringify(rebased(this.documents.stored(version, language), this.publicBase));
    const body = Buffer.from(text, 'utf8');
    const served = { body, etag: strongEntityTag(body) };
    this.served.set(key, served);
    return served;
  }
}
