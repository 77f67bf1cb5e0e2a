// The visits of a content document as the usage page names them: each visit's name and its legs
// in the order a visitor walks them (from the first leg along each leg's next one), which is not
// the order the document stores them in.
import type { VisitOutline } from '../../src/studio/usage/usage_api';

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const idOf = (value: unknown) =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;

function walkedLegs(detail: Json): VisitOutline['legs'] {
  const byId = new Map<number, Json>();
  for (const leg of Array.isArray(detail.itineraries) ? detail.itineraries : []) {
    const id = isObject(leg) ? idOf(leg.id) : undefined;
    if (id !== undefined && isObject(leg)) byId.set(id, leg);
  }
  const walked: number[] = [];
  let id = isObject(detail.itinerary_1) ? idOf(detail.itinerary_1.id) : undefined;
  while (id !== undefined && byId.has(id) && !walked.includes(id)) {
    walked.push(id);
    id = idOf(byId.get(id)?.next_itin);
  }
  // Legs the walk does not reach still have figures.
  const order = [...walked, ...[...byId.keys()].filter((legId) => !walked.includes(legId))];
  return order.map((legId) => {
    const point = byId.get(legId)?.point_interest;
    return { id: legId, point: isObject(point) ? textOf(point.name) : '' };
  });
}

export function visitOutlines(document: unknown): VisitOutline[] {
  if (!isObject(document)) return [];
  const details = isObject(document.visitDetail) ? document.visitDetail : {};
  const listed = (Array.isArray(document.visitList) ? document.visitList : []).filter(isObject);
  return listed.flatMap((visit) => {
    const slug = textOf(visit.slug);
    const detail = details[slug];
    if (slug === '' || !isObject(detail)) return [];
    return [{ slug, name: textOf(visit.name) || slug, legs: walkedLegs(detail) }];
  });
}
