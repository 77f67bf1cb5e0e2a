// The route drawing's geometry: places fitted into the drawing with north up (equirectangular,
// near enough at a city's scale), and a point of the drawing back to a place.

export interface Place {
  readonly latitude: number;
  readonly longitude: number;
}

export const DRAWING = { width: 640, height: 360, margin: 36 } as const;

/** "48.85,2.35" as a place; null for anything else. */
export function placeFrom(text: unknown): Place | null {
  if (typeof text !== 'string') return null;
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!match) return null;
  const [latitude, longitude] = [Number(match[1]), Number(match[2])];
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** A place as the catalogue writes it: six decimals, about 10 cm. */
export function placeText(place: Place): string {
  return `${place.latitude.toFixed(6)},${place.longitude.toFixed(6)}`;
}

export interface Projection {
  toDrawing(place: Place): { x: number; y: number };
  toPlace(x: number, y: number): Place;
}

/** Fits every place into the drawing; around a single place, about a kilometre is shown. */
export function projectionFor(places: readonly Place[]): Projection {
  const shown = places.length > 0 ? places : [{ latitude: 48.8566, longitude: 2.3522 }];
  const latitudes = shown.map((place) => place.latitude);
  const longitudes = shown.map((place) => place.longitude);
  const middle = (Math.min(...latitudes) + Math.max(...latitudes)) / 2;
  const squeeze = Math.cos((middle * Math.PI) / 180);
  const minX = Math.min(...longitudes) * squeeze;
  const maxX = Math.max(...longitudes) * squeeze;
  const minY = -Math.max(...latitudes);
  const maxY = -Math.min(...latitudes);
  const span = Math.max(maxX - minX, maxY - minY, 0.01);
  const inner = {
    width: DRAWING.width - 2 * DRAWING.margin,
    height: DRAWING.height - 2 * DRAWING.margin,
  };
  const scale = Math.min(
    inner.width / Math.max(maxX - minX, span * 0.1),
    inner.height / Math.max(maxY - minY, span * 0.1),
  );
  const originX = (minX + maxX) / 2;
  const originY = (minY + maxY) / 2;
  return {
    toDrawing: (place) => ({
      x: DRAWING.width / 2 + (place.longitude * squeeze - originX) * scale,
      y: DRAWING.height / 2 + (-place.latitude - originY) * scale,
    }),
    toPlace: (x, y) => ({
      latitude: -((y - DRAWING.height / 2) / scale + originY),
      longitude: ((x - DRAWING.width / 2) / scale + originX) / squeeze,
    }),
  };
}
