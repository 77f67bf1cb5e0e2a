// The content documents the journeys compare the screens with: the copies packaged with the app
// and those the demo content server sends, in each catalogue version and language.
import { existsSync, readFileSync } from 'node:fs';
import { sampleCatalogue } from '../../../scripts/catalogue/sample';
import { cleanImagePath } from '../../../src/utils/offline_image_path';
import type { CatalogueVersion } from './content_server';

export interface ListEntry {
  name: string;
  slug?: string;
  url?: string;
}

export interface PointRecord {
  slug: string;
  name: string;
  description: string;
  tips: string | null;
  coordinates?: string;
  audio_desc: string | null;
}

export interface Leg {
  id: number;
  steps: { description: string }[];
  point_interest: { slug: string; name: string };
  next_itin: number | null;
  prev_itin: number | null;
}

export interface VisitRecord {
  the_visit: { name: string; description: string };
  points: { slug: string; name: string; audio_desc: string | null }[];
  itineraries: Leg[];
  itinerary_1: { id: number };
}

/** The parts of a content document the journeys read. */
export interface ContentDocument {
  home: { visits: ListEntry[]; points: ListEntry[] };
  tutorial: Record<string, string>;
  visitList: ListEntry[];
  visitUrlList: ListEntry[];
  pointSeleted: { name: string; slug: string }[];
  pointList: PointRecord[];
  visitDetail: Record<string, VisitRecord>;
}

const readDocument = (path: string): ContentDocument =>
  JSON.parse(readFileSync(path, 'utf8')) as ContentDocument;

/** The document packaged with the app for `language` (the first catalogue version). */
export function packagedDocument(language = 'en'): ContentDocument {
  return readDocument(`public/assets/files/offline_${language}.json`);
}

/** The document of a catalogue version in `language`, as the demo server sends it. */
export function servedDocument(version: CatalogueVersion = 'v1', language = 'en'): ContentDocument {
  return readDocument(`server/catalogue/documents/${version}/offline_${language}.json`);
}

/** The bytes the demo server answers for a decoded media path ("/media/audios/en/a b.mp3"). */
export function servedMedia(mediaPath: string, version: CatalogueVersion = 'v1'): Buffer {
  const below = mediaPath.replace(/^\/media\//, '');
  const file = sampleCatalogue(version).media.find((entry) => entry.path === below);
  if (file === undefined) throw new Error(`The sample ${version} publishes no ${mediaPath}`);
  return readFileSync(file.copyOf);
}

/** The legs of a visit in walking order, from its first itinerary along `next_itin`. */
export function legsInOrder(visit: VisitRecord): Leg[] {
  const byId = new Map(visit.itineraries.map((leg) => [leg.id, leg]));
  const legs: Leg[] = [];
  for (let id: number | null = visit.itinerary_1.id; id !== null;) {
    const leg = byId.get(id);
    if (leg === undefined) throw new Error(`No leg ${id}`);
    legs.push(leg);
    id = leg.next_itin;
  }
  return legs;
}

/** Where the documents on disk name the demo server's media (their canonical base). */
const kMediaBase = 'http://127.0.0.1:8787/media/';

/** The bytes of the file the demo server serves at a media address of the documents. */
export function servedMediaSize(address: string, version: CatalogueVersion = 'v1'): number {
  if (!address.startsWith(kMediaBase))
    throw new Error(`Not a demo server media address: ${address}`);
  return servedMedia(decodeURIComponent(new URL(address).pathname), version).length;
}

/**
 * The pictures a served document names that the app does not package, once per stored file (as
 * the content store downloads them), with the bytes each takes.
 */
export function picturesOnlyServed(
  document: ContentDocument,
  version: CatalogueVersion,
): { path: string; bytes: number }[] {
  const imagePrefix = `${kMediaBase}images/`;
  const byPath = new Map<string, string>();
  const walk = (value: unknown): void => {
    if (typeof value === 'string') {
      if (!value.startsWith(imagePrefix)) return;
      const path = cleanImagePath(value, imagePrefix, 'assets');
      if (!existsSync(`public/${path}`) && !byPath.has(path)) byPath.set(path, value);
    } else if (value !== null && typeof value === 'object') {
      Object.values(value).forEach(walk);
    }
  };
  walk(document);
  return [...byPath].map(([path, address]) => ({
    path,
    bytes: servedMediaSize(address, version),
  }));
}
