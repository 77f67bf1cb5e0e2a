// Stable keys for the items of an edited list whose items have none of their own (a new stop has
// no id until it is saved): moved, added and removed with the items.
import { useState } from 'react';

let counter = 0;
const newKey = () => `item-${++counter}`;

export interface ListKeys {
  readonly keys: readonly string[];
  move(from: number, to: number): void;
  add(): void;
  remove(index: number): void;
}

export function moved<T>(items: readonly T[], from: number, to: number): T[] {
  const copy = [...items];
  const [item] = copy.splice(from, 1);
  copy.splice(to, 0, item);
  return copy;
}

export function useListKeys(length: number): ListKeys {
  const [keys, setKeys] = useState<string[]>(() => Array.from({ length }, newKey));
  // A list replaced from elsewhere (a reload) gets keys of its own.
  const current = keys.length === length ? keys : Array.from({ length }, newKey);
  if (current !== keys) setKeys(current);
  return {
    keys: current,
    move: (from, to) => setKeys(moved(current, from, to)),
    add: () => setKeys([...current, newKey()]),
    remove: (index) => setKeys(current.filter((_, i) => i !== index)),
  };
}
