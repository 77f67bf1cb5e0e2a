// JSON helpers of the content store.

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Freezes a decoded JSON value and everything in it, children first: a frozen value is then known
 * to be frozen all the way down, and an already frozen subtree is not walked again.
 */
export function deepFreeze<T>(value: T): T {
  if (value === null || typeof value !== 'object' || Object.isFrozen(value)) return value;
  if (Array.isArray(value)) {
    for (const item of value) deepFreeze(item);
  } else {
    for (const key in value) deepFreeze((value as JsonObject)[key]);
  }
  return Object.freeze(value);
}

/** The object's own member `key`: nothing inherited (a section named "constructor" is absent). */
export function ownMember(object: JsonObject, key: string): unknown {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

/** The value of `key` in `container`, which must be an object. */
export function member(container: unknown, key: string, where: string): unknown {
  if (!isJsonObject(container)) throw new TypeError(`${where} is not a JSON object`);
  return container[key];
}

export function requiredList(value: unknown, where: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${where} is not a list`);
  return value;
}
