// JSON values: the writer's input check and the reader's typed field access.

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export type JsonObject = Record<string, unknown>;

/** A short name of a value's kind for error messages. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'object') return value.constructor?.name ?? 'object';
  return typeof value;
}

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * Throws unless `value` is made only of null, booleans, finite numbers, texts, arrays and plain
 * objects, so that writing it as JSON loses nothing.
 */
export function assertJsonValue(value: unknown): asserts value is JsonValue {
  const ancestors = new Set<object>();
  const visit = (node: unknown, path: string): void => {
    if (node === null || typeof node === 'boolean' || typeof node === 'string') return;
    if (typeof node === 'number') {
      if (Number.isFinite(node)) return;
      throw new TypeError(`Not a JSON value at ${path}: ${node}`);
    }
    if (typeof node !== 'object' || (!Array.isArray(node) && !isPlainObject(node))) {
      throw new TypeError(`Not a JSON value at ${path}: ${kindOf(node)}`);
    }
    if (ancestors.has(node)) throw new TypeError(`Not a JSON value at ${path}: cycle`);
    ancestors.add(node);
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) visit(node[i], `${path}[${i}]`);
    } else {
      for (const [key, child] of Object.entries(node)) visit(child, `${path}.${key}`);
    }
    ancestors.delete(node);
  };
  visit(value, '$');
}

/** Decodes a JSON text that must hold an object. */
export function parseJsonObject(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`Expected a JSON object, got ${kindOf(value)}`);
  }
  return value as JsonObject;
}

/** The field's value, or undefined when it is missing or null; a value of another kind throws. */
export function optionalField<T>(
  object: JsonObject,
  key: string,
  expected: string,
  accepts: (value: unknown) => value is T,
): T | undefined {
  const value = Object.hasOwn(object, key) ? object[key] : undefined;
  if (value === undefined || value === null) return undefined;
  if (!accepts(value)) throw new TypeError(`"${key}" must be ${expected}, got ${kindOf(value)}`);
  return value;
}

export const isString = (value: unknown): value is string => typeof value === 'string';
export const isNumber = (value: unknown): value is number => typeof value === 'number';
