// The documents as the content call answers them: the bytes of their compact JSON text with the
// server's public base in their addresses, and a strong entity tag of those bytes, both computed
// once per catalogue and language.
import type { Catalogue } from './catalogue';
import type { Language } from './languages';
import { strongEntityTag } from './entity_tags';
import { rebased } from './public_addresses';

export interface ServedDocument {
  /** UTF-8 bytes of the compact JSON text. */
  readonly body: Buffer;
  readonly etag: string;
}

export class PublishedDocuments {
  private readonly served = new Map<string, ServedDocument>();

  constructor(
    private readonly catalogues: ReadonlyMap<string, Catalogue>,
    readonly publicBase: string,
  ) {}

  /** Drops what was made of a catalogue that has been replaced. */
  forget(catalogueName: string): void {
    for (const key of [...this.served.keys()])
      if (key.startsWith(`${catalogueName}/`)) this.served.delete(key);
  }

  document(catalogueName: string, language: Language): ServedDocument {
    const key = `${catalogueName}/${language}`;
    const known = this.served.get(key);
    if (known) return known;
    const catalogue = this.catalogues.get(catalogueName);
    if (!catalogue) throw new Error(`No catalogue ${catalogueName}`);
    const text = JSON.stringify(rebased(catalogue.document(language), this.publicBase));
    const body = Buffer.from(text, 'utf8');
    const served = { body, etag: strongEntityTag(body) };
    this.served.set(key, served);
    return served;
  }
}
