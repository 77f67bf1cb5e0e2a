import { getJsonField } from '../dravex/dravex_util';
import { jsonText } from '../dravex/json_text';
import { withoutNulls } from '../dravex/nav/nav';
import type { DxNavigator } from '../dravex/nav/page_stack';
import { ParamType, serializeParam } from '../dravex/nav/serialization_util';

/** Pushes the detail page `route` of a content record, which it finds by the record's slug. */
function openBySlug(navigator: DxNavigator, route: string, record: unknown): void {
  navigator.pushNamed(
    route,
    withoutNulls({
      slug: serializeParam(jsonText(getJsonField(record, '$.slug')), ParamType.String),
    }),
  );
}

/** Opens the point detail of a point record. */
export function openPointDetail(navigator: DxNavigator, point: unknown): void {
  openBySlug(navigator, 'PointDetail', point);
}

/** Opens the visit detail of a visit record. */
export function openVisitDetail(navigator: DxNavigator, visit: unknown): void {
  openBySlug(navigator, 'VisitDetail', visit);
}
