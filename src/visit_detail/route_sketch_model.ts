import { readPoint } from '../components/content_reads';
import { getJsonField } from '../dravex/dravex_util';
import { coordinatesFromContent, distanceMetres } from '../dravex/geo';
import type { LatLng } from '../dravex/lat_lng';
import { legsInWalkingOrder, textOrEmpty } from '../step_list/visit_legs';

/** A stop of the visit: its step number, and the point it is at. */
export interface RouteStop {
  readonly step: number;
  readonly slug: string;
  readonly name: string;
}

export interface PlacedStop extends RouteStop {
  readonly place: LatLng;
}

/** The stops that have readable coordinates, from their point records. */
export async function placeStops(stops: readonly RouteStop[]): Promise<PlacedStop[]> {
  const placed = await Promise.all(
    stops.map(async (stop) => {
      try {
        const record = await readPoint(stop.slug);
        const place = coordinatesFromContent(getJsonField(record.jsonBody, '$.coordinates'));
        return place === undefined ? [] : [{ ...stop, place }];
      } catch {
        // A point the document does not hold has no place to draw.
        return [];
      }
    }),
  );
  return placed.flat();
}

export interface SketchPoint {
  readonly x: number;
  readonly y: number;
}

export interface RouteSketch {
  readonly width: number;
  readonly height: number;
  readonly stops: readonly (RouteStop & SketchPoint)[];
  /** Where the visitor is; absent when not known or too far from the route to draw with it. */
  readonly visitor: SketchPoint | undefined;
}

/** The drawing's width in its own units; at phone width one unit is about one pixel. */
export const kSketchWidth = 300;
const kMaxHeight = 200;
const kMinHeight = 120;
/** Room around the stops for their markers. */
const kPadding = 26;
/** Stops closer than this are moved apart, so that each keeps a finger-sized target. */
export const kMinStopGap = 46;
/** The visitor is drawn when this close to a stop; farther, the route would shrink to a dot. */
export const kVisitorReachMetres = 2000;

/**
 * The visit's stops in walking order, numbered as its steps; for a visit without a chain of
 * legs, its points in their order.
 */
export function routeStops(visit: unknown): RouteStop[] {
  const legs = legsInWalkingOrder(visit);
  if (legs.length > 0) {
    return legs.map((leg, index) => ({
      step: index + 1,
      slug: leg.pointSlug,
      name: leg.pointName,
    }));
  }
  const points = getJsonField(visit, '$.points');
  return (Array.isArray(points) ? points : []).map((point, index) => ({
    step: index + 1,
    slug: textOrEmpty(getJsonField(point, '$.slug')),
    name: textOrEmpty(getJsonField(point, '$.name')),
  }));
}

/** Equirectangular: near enough at a city's scale. y grows southwards, as on a screen. */
function project(place: LatLng, originLatitude: number): SketchPoint {
  return {
    x: place.longitude * Math.cos((originLatitude * Math.PI) / 180),
    y: -place.latitude,
  };
}

/** Pushes points closer than `gap` apart, a little at a time, keeping them inside the box. */
function spreadApart(points: SketchPoint[], gap: number, width: number, height: number): void {
  const clampX = (x: number) => Math.min(Math.max(x, kPadding), width - kPadding);
  const clampY = (y: number) => Math.min(Math.max(y, kPadding), height - kPadding);
  for (let round = 0; round < 60; round++) {
    let moved = false;
    for (let i = 0; i < points.length; i++) {
      for (let j = i + 1; j < points.length; j++) {
        const a = points[i];
        const b = points[j];
        let dx = b.x - a.x;
        let dy = b.y - a.y;
        let apart = Math.hypot(dx, dy);
        if (apart >= gap) continue;
        if (apart < 1e-6) {
          // The same place: part them along a direction of their own.
          const angle = (j * 2.4) % (2 * Math.PI);
          [dx, dy, apart] = [Math.cos(angle), Math.sin(angle), 1];
        }
        const push = (gap - apart) / 2 / apart;
        points[i] = { x: clampX(a.x - dx * push), y: clampY(a.y - dy * push) };
        points[j] = { x: clampX(b.x + dx * push), y: clampY(b.y + dy * push) };
        moved = true;
      }
    }
    if (!moved) return;
  }
}

/**
 * The drawing of the stops that have a place (and of the visitor near them), fitted to the
 * sketch's width with north up; undefined with fewer than two such stops.
 */
export function layOutRoute(
  stops: readonly PlacedStop[],
  visitorPlace: LatLng | undefined,
): RouteSketch | undefined {
  if (stops.length < 2) return undefined;
  const near =
    visitorPlace !== undefined &&
    stops.some((stop) => distanceMetres(stop.place, visitorPlace) <= kVisitorReachMetres);
  const places = [...stops.map((stop) => stop.place), ...(near ? [visitorPlace] : [])];
  const origin = places.reduce((sum, place) => sum + place.latitude, 0) / places.length;
  const projected = places.map((place) => project(place, origin));
  const xs = projected.map((p) => p.x);
  const ys = projected.map((p) => p.y);
  const [minX, maxX, minY, maxY] = [
    Math.min(...xs),
    Math.max(...xs),
    Math.min(...ys),
    Math.max(...ys),
  ];
  const spanX = maxX - minX;
  const spanY = maxY - minY;
  const inner = kSketchWidth - 2 * kPadding;
  const scaleX = spanX > 0 ? inner / spanX : Number.POSITIVE_INFINITY;
  const scaleY = spanY > 0 ? (kMaxHeight - 2 * kPadding) / spanY : Number.POSITIVE_INFINITY;
  const scale = Math.min(scaleX, scaleY);
  const finite = Number.isFinite(scale) ? scale : 0;
  const height = Math.min(Math.max(spanY * finite + 2 * kPadding, kMinHeight), kMaxHeight);
  // Centred in both directions.
  const offsetX = (kSketchWidth - spanX * finite) / 2;
  const offsetY = (height - spanY * finite) / 2;
  const points = projected.map((p) => ({
    x: offsetX + (p.x - minX) * finite,
    y: offsetY + (p.y - minY) * finite,
  }));
  const stopPoints = points.slice(0, stops.length);
  spreadApart(stopPoints, kMinStopGap, kSketchWidth, height);
  return {
    width: kSketchWidth,
    height,
    stops: stops.map(({ step, slug, name }, index) => ({ step, slug, name, ...stopPoints[index] })),
    visitor: near ? points[stops.length] : undefined,
  };
}
