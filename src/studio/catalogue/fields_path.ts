// Reading and changing a record's fields by path ("legs", 0, "pages"), without changing the value
// it came from: the editor keeps the record as the server sent it, changes included.
import type { Fields } from './catalogue_types';

export type FieldPath = readonly (string | number)[];

export function getAt(value: unknown, path: FieldPath): unknown {
  let current = value;
  for (const key of path) {
    if (typeof current !== 'object' || current === null) return undefined;
    current = (current as Record<string | number, unknown>)[key];
  }
  return current;
}

export function setAt<T extends Fields>(value: T, path: FieldPath, next: unknown): T {
  if (path.length === 0) return next as T;
  const [key, ...rest] = path;
  const container: unknown = value;
  const copy = (
    Array.isArray(container)
      ? [...(container as unknown[])]
      : { ...((container as Record<string, unknown> | undefined) ?? {}) }
  ) as Record<string | number, unknown>;
  const inner = copy[key];
  copy[key] = setAt(
    (typeof inner === 'object' && inner !== null
      ? inner
      : typeof rest[0] === 'number'
        ? []
        : {}) as Fields,
    rest,
    next,
  );
  if (next === undefined && rest.length === 0) delete copy[key];
  return copy as T;
}

/** The field name the catalogue tool uses in its problems: "legs[0].pages[1].picture". */
export function problemField(path: FieldPath): string {
  return path
    .map((key, index) => (typeof key === 'number' ? `[${key}]` : index === 0 ? key : `.${key}`))
    .join('');
}
