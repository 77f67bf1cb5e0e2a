// The shapes the studio's server answers for the catalogue source: records as their YAML files
// hold them, with a version each, and the problems of the folder.
import { kLanguageNames, kLanguages, type LanguageCode } from '../../dravex/languages';
import type { SourceProblem } from '../api/studio_api';

export const LANGUAGES = kLanguages;
export type Language = LanguageCode;
export const LANGUAGE_NAMES = kLanguageNames;

/** A text in each language, as the source holds it (a language may be missing). */
export type Texts = Partial<Record<Language, string>>;

export type Fields = Record<string, unknown>;

export interface StoredRecord {
  readonly file: string;
  readonly version: string;
  readonly fields: Fields;
}

export interface RecordAnswer extends StoredRecord {
  readonly kind: 'visit' | 'point';
  readonly slug: string;
  readonly problems: readonly SourceProblem[];
  /** The pictures in the record's folder. */
  readonly pictures: readonly string[];
}

export interface VisitSummary {
  readonly slug: string;
  readonly version: string;
  readonly name: Texts | null;
  readonly record: number | null;
  readonly legs: number;
}

export interface PointSummary {
  readonly slug: string;
  readonly version: string;
  readonly name: Texts | null;
  readonly id: number | null;
  readonly coordinates: string | null;
}

export interface CatalogueOverview {
  readonly visits: readonly VisitSummary[];
  readonly points: readonly PointSummary[];
  readonly links: readonly { readonly key: string; readonly name: Texts | null }[];
  readonly catalogue: StoredRecord;
  readonly problems: readonly SourceProblem[];
}

/** A record's name to list it by: English, or its slug while it has none. */
export function listName(name: Texts | null | undefined, slug: string): string {
  const english = name?.en?.trim();
  return english ? english : slug;
}

/** A slug made from a name: lower-case words joined by hyphens, accents dropped. */
export function slugFrom(name: string): string {
  return name
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

export const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
