// A plain predicate made from a valibot schema, for checking large documents quickly: valibot
// builds an output copy of every object it checks, several times the cost of the check itself.
// The predicate accepts exactly what the schema accepts, for the kinds of schema it knows; any
// other kind throws when the predicate is made, so a schema can never be checked only in part.

import type * as v from 'valibot';

export type Predicate = (value: unknown) => boolean;

interface SchemaNode {
  readonly type: string;
  readonly pipe?: readonly SchemaNode[];
  readonly entries?: Readonly<Record<string, SchemaNode>>;
  readonly item?: SchemaNode;
  readonly key?: SchemaNode;
  readonly value?: SchemaNode;
  readonly wrapped?: SchemaNode;
  readonly default?: unknown;
  readonly requirement?: unknown;
}

/** Keys a valibot record skips. */
function isCheckedRecordKey(object: object, key: string): boolean {
  return (
    Object.hasOwn(object, key) &&
    key !== '__proto__' &&
    key !== 'prototype' &&
    key !== 'constructor'
  );
}

function action(node: SchemaNode): Predicate {
  switch (node.type) {
    case 'integer':
      return (value) => Number.isInteger(value);
    case 'check': {
      const requirement = node.requirement as (value: unknown) => boolean;
      return (value) => requirement(value);
    }
    default:
      throw new TypeError(`No quick check for the schema action "${node.type}"`);
  }
}

function base(node: SchemaNode): Predicate {
  switch (node.type) {
    case 'string':
      return (value) => typeof value === 'string';
    case 'number':
      return (value) => typeof value === 'number' && !Number.isNaN(value);
    case 'nullish': {
      if (node.default !== undefined) throw new TypeError('No quick check for a nullish default');
      const wrapped = predicate(node.wrapped as SchemaNode);
      return (value) => value === null || value === undefined || wrapped(value);
    }
    case 'array': {
      const item = predicate(node.item as SchemaNode);
      return (value) => {
        if (!Array.isArray(value)) return false;
        for (let i = 0; i < value.length; i++) if (!item(value[i])) return false;
        return true;
      };
    }
    case 'loose_object': {
      const entries = node.entries ?? {};
      const keys = Object.keys(entries);
      const checks = keys.map((key) => predicate(entries[key]));
      return (value) => {
        if (value === null || typeof value !== 'object') return false;
        const object = value as Record<string, unknown>;
        for (let i = 0; i < keys.length; i++) if (!checks[i](object[keys[i]])) return false;
        return true;
      };
    }
    case 'record': {
      if (node.key?.type !== 'string' || node.key.pipe !== undefined)
        throw new TypeError('No quick check for a record without text keys');
      const item = predicate(node.value as SchemaNode);
      return (value) => {
        if (value === null || typeof value !== 'object') return false;
        const object = value as Record<string, unknown>;
        for (const key in object) {
          if (isCheckedRecordKey(object, key) && !item(object[key])) return false;
        }
        return true;
      };
    }
    default:
      throw new TypeError(`No quick check for the schema "${node.type}"`);
  }
}

function predicate(node: SchemaNode): Predicate {
  const root = base(node);
  // A piped schema carries its root's fields and, after the root, the actions run on its value.
  const actions = (node.pipe ?? []).slice(1).map(action);
  if (actions.length === 0) return root;
  return (value) => root(value) && actions.every((check) => check(value));
}

/** A predicate true exactly for the values `schema` accepts. */
export function quickCheck(schema: v.GenericSchema): Predicate {
  return predicate(schema as unknown as SchemaNode);
}
