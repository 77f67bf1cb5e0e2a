// A record's YAML file changed in place: only the values that differ are replaced, so the file
// keeps its comments, its order and its layout wherever nothing changed (the folder may be kept in
// git, and a save then shows as the lines it changed).
import { isDeepStrictEqual } from 'node:util';
import { parseDocument, type Document } from 'yaml';

type Mapping = Record<string, unknown>;

/** The line width of the sample's sources. */
const LINE_WIDTH = 100;

const isMapping = (value: unknown): value is Mapping =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function apply(document: Document, at: readonly string[], before: unknown, after: unknown): void {
  if (isDeepStrictEqual(before, after)) return;
  if (isMapping(before) && isMapping(after)) {
    for (const key of Object.keys(before)) if (!(key in after)) document.deleteIn([...at, key]);
    for (const [key, value] of Object.entries(after))
      apply(document, [...at, key], before[key], value);
    return;
  }
  document.setIn(at, document.createNode(after));
}

/** The text of a YAML file (null for a new one) changed to hold `after`. */
export function updatedYaml(existing: string | null, after: Mapping): string {
  // Fields left undefined are dropped.
  const wanted = JSON.parse(JSON.stringify(after)) as Mapping;
  const document: Document = parseDocument(existing ?? '');
  const before: unknown = document.toJS();
  if (isMapping(before)) apply(document, [], before, wanted);
  else document.contents = document.createNode(wanted);
  return document.toString({ lineWidth: LINE_WIDTH });
}
