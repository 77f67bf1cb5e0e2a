/*
 * Gathers the five per-language text objects into one table keyed by language, and re-exports the
 * text types beside it.
 */
import type { Language } from '../plan';
import type { CatalogueTexts } from './catalogue_texts';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { it } from './it';
import { pt } from './pt';

export type { CatalogueTexts, LinkTexts, PointTexts, VisitTexts } from './catalogue_texts';

/**
 * Shorthand properties make each imported constant's name its language key, so renaming an import
 * changes the key. Record makes a Language member without an entry a compile error. Readonly is
 * shallow and compile-time only: it blocks replacing an entry, not editing the texts inside one.
 */
export const CATALOGUE_TEXTS: Readonly<Record<Language, CatalogueTexts>> = { fr, es, en, it, pt };
