import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { DravexModel } from '../dravex/dravex_model';
import { getJsonField } from '../dravex/dravex_util';

export const kPointListPageLabel = 'PointList Page (trevik)';

/** The page keeps nothing across renders: the grid is read anew at every build. */
export class PointListModel extends DravexModel {}

/** The points of a "pointSeleted" answer, in order: one record alone is a list of one. */
export function pointEntries(response: ApiCallResponse): readonly unknown[] {
  if (response.jsonBody === null) return [];
  const entries = getJsonField(response.jsonBody, '$', true);
  return Array.isArray(entries) ? entries : [];
}
