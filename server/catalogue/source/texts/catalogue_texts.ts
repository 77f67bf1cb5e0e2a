import type { LegId, LinkKey, PointSlug, VisitSlug } from '../plan';

export interface PointTexts {
  readonly name: string;
  /** Also the script of the point's audio commentary. */
  readonly description: string;
  readonly tips: string | null;
}

export interface VisitTexts {
  readonly name: string;
  /** The visit detail's description. */
  readonly description: string;
  /** The shorter presentation under the picture on the home page. */
  readonly homeDescription: string;
}

export interface LinkTexts {
  readonly name: string;
  readonly homeDescription: string;
  /** The web page the link opens. */
  readonly pageParagraphs: readonly string[];
}

/** Every text of the catalogue in one language; the types make each language complete. */
export interface CatalogueTexts {
  readonly points: Readonly<Record<PointSlug, PointTexts>>;
  readonly visits: Readonly<Record<VisitSlug, VisitTexts>>;
  /** Directions of each leg, one text per page of the leg. */
  readonly legs: Readonly<Record<LegId, readonly string[]>>;
  readonly links: Readonly<Record<LinkKey, LinkTexts>>;
  readonly tutorial: readonly [string, string, string, string, string];
  /** Texts that the second catalogue version rewrites. */
  readonly changedInV2: {
    readonly visits: Readonly<Partial<Record<VisitSlug, Partial<VisitTexts>>>>;
    readonly points: Readonly<Partial<Record<PointSlug, Partial<PointTexts>>>>;
  };
}
