// Small hash helpers for the value classes: equal values must give equal hashes.

const float = new Float64Array(1);
const words = new Int32Array(float.buffer);

/** Hash of a number from its bits; 0 and -0 compare equal, so they hash alike. */
export function hashNumber(value: number): number {
  float[0] = value === 0 ? 0 : value;
  return (words[0] ^ words[1]) | 0;
}

export function hashString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A hash that follows the object's identity, not its content. */
export function identityHash(target: object): number {
  let id = identities.get(target);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(target, id);
  }
  return id;
}

export function combineHashes(...hashes: number[]): number {
  let hash = 17;
  for (const part of hashes) hash = (Math.imul(31, hash) + part) | 0;
  return hash;
}
