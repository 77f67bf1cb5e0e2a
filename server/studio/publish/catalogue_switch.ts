import type { Catalogue } from '../../catalogue';

/** How the server answers a new version: every content call after it gets the new documents. */
export interface CatalogueSwitch {
  answer(name: string, catalogue: Catalogue): void;
}
