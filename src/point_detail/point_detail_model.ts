import { DravexModel, FocusNode } from '../dravex/dravex_model';
import { getJsonField, launchURL } from '../dravex/dravex_util';

export const kPointDetailPageLabel = 'On PointDetail Page (trevik)';
/** Once per opening of the page, when its commentary first starts playing. */
export const kCommentaryPlayedLabel = 'Commentary Played';

/** The Google Maps application's address scheme; its query key `q` carries the coordinates. */
export function mapAppAddress(coordinates: string): string {
  return `comgooglemaps://?q=${coordinates}`;
}

/** The same search as a web address, for devices (and browsers) without the map application. */
export function webMapAddress(coordinates: string): string {
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(coordinates)}`;
}

/** The point's coordinates as text; undefined when it has none. */
export function coordinatesOf(point: unknown): string | undefined {
  const value = getJsonField(point, '$.coordinates');
  if (value === undefined || value === null) return undefined;
  const text = String(value).trim();
  return text === '' ? undefined : text;
}

/** Opens the map application on the coordinates; where it cannot be opened, the web map. */
export async function openMap(coordinates: string): Promise<void> {
  try {
    await launchURL(mapAppAddress(coordinates));
    return;
  } catch (error) {
    console.log(error instanceof Error ? error.message : String(error));
  }
  try {
    await launchURL(webMapAddress(coordinates));
  } catch (error) {
    console.log(error instanceof Error ? error.message : String(error));
  }
}

export class PointDetailModel extends DravexModel {
  readonly pageFocusNode = new FocusNode();

  override dispose(): void {
    this.pageFocusNode.dispose();
  }
}
