import { DravexModel, FocusNode } from '../dravex/dravex_model';
import { getJsonField } from '../dravex/dravex_util';
import { jsonText } from '../dravex/json_text';
import { withoutNulls } from '../dravex/nav/nav';
import { ParamType, serializeParam } from '../dravex/nav/serialization_util';

export const kNextStepLabel = 'Next Step (F)';
export const kPreviousStepLabel = 'Previous Step (F)';
export const kStepPageLabel = 'On Step Page (trevik)';

/** One entry of a leg's walking directions. */
export interface Direction {
  /** Picture reference; undefined when the entry has none. */
  readonly picture: string | undefined;
  readonly text: string;
}

/** What a loaded leg shows, read from the store's step record. */
export interface Leg {
  readonly pointName: string;
  readonly pointSlug: string;
  readonly thumbnail: string | undefined;
  readonly picture: string | undefined;
  readonly directions: readonly Direction[];
  readonly nextLeg: number | null;
  readonly previousLeg: number | null;
  readonly listPoints: readonly unknown[];
}

/** A named route and its query parameters. */
export interface Destination {
  readonly name: string;
  readonly params: Readonly<Record<string, string>>;
}

/** An itinerary id as the content gives it: a whole number, anything else is no leg. */
export function itineraryId(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

function pictureReference(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A list field: a single value counts as a one-element list, an absent or null one as none. */
function listAt(record: unknown, path: string): readonly unknown[] {
  const value = getJsonField(record, path);
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : [value];
}

/**
 * The leg of a step record, or null when the record names no point: the store answers an
 * itinerary id the visit does not have with a record whose members are all null.
 */
export function legOf(record: unknown): Leg | null {
  const point = getJsonField(record, '$.point');
  if (point === undefined || point === null || typeof point !== 'object') return null;
  return {
    pointName: jsonText(getJsonField(record, '$.point.name')),
    pointSlug: jsonText(getJsonField(record, '$.point.slug')),
    thumbnail: pictureReference(getJsonField(record, '$.point.image.image_phone')),
    picture: pictureReference(getJsonField(record, '$.point.image.image_detail')),
    directions: listAt(record, '$.all_step').map((entry) => ({
      picture: pictureReference(getJsonField(entry, '$.image.image_phone')),
      text: jsonText(getJsonField(entry, '$.description')),
    })),
    nextLeg: itineraryId(getJsonField(record, '$.next_itin')),
    previousLeg: itineraryId(getJsonField(record, '$.prev_itin')),
    listPoints: listAt(record, '$.list_points'),
  };
}

/** The query parameters of a step list (or of the tutorial before it); absent values dropped. */
export function stepListParams(
  slugVisite: string | null | undefined,
  idItinerary: number | null | undefined,
): Record<string, string> {
  return withoutNulls({
    slugVisite: serializeParam(slugVisite, ParamType.String),
    idItinerary: serializeParam(idItinerary, ParamType.int),
  });
}

/** Where an arrow leads: the neighbouring leg, or the visit list before the first and after the last. */
export function legDestination(slugVisite: string, leg: number | null): Destination {
  if (leg === null) return { name: 'VisitList', params: {} };
  return { name: 'StepList', params: stepListParams(slugVisite, leg) };
}

export class StepListModel extends DravexModel {
  readonly pageFocusNode = new FocusNode();

  override dispose(): void {
    this.pageFocusNode.dispose();
  }
}
