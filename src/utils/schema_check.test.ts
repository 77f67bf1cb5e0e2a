/*
 * Puts the same values through the predicate from `quickCheck` and through valibot's own `v.is`,
 * and expects equal answers, so no verdict is written out by hand. The one schema uses each kind
 * of node and action the predicate knows. The second test covers what it refuses, which has to
 * throw while the predicate is being made.
 */
import * as v from 'valibot';
import { quickCheck } from './schema_check';

describe('quickCheck', () => {
  const schema = v.looseObject({
    name: v.string(),
    count: v.pipe(v.number(), v.integer()),
    note: v.nullish(v.string()),
    picture: v.nullish(v.looseObject({ url: v.string() })),
    tags: v.array(v.string()),
    byKey: v.record(v.string(), v.looseObject({ id: v.number() })),
    pair: v.pipe(
      v.looseObject({ a: v.nullish(v.number()), b: v.nullish(v.number()) }),
      v.check((pair) => pair.a !== pair.b, 'a and b differ'),
    ),
  });
  // The object cases spread this and change one member, so their verdict hangs on that member.
  // `note` and `picture` are absent, which nullish allows; `pair` has no `b`, and 1 !== undefined
  // passes its check.
  const valid = {
    name: 'n',
    count: 2,
    tags: ['x'],
    byKey: { k: { id: 1 } },
    pair: { a: 1 },
  };
  const values: [string, unknown][] = [
    ['a valid value', valid],
    ['extra members', { ...valid, extra: [1] }],
    ['an explicit null where nullish', { ...valid, note: null }],
    ['a text where nullish', { ...valid, note: 'hi' }],
    ['a number where nullish text', { ...valid, note: 3 }],
    ['a text where a nullish object', { ...valid, picture: 'p.jpg' }],
    ['an object where a nullish object', { ...valid, picture: { url: 'p.jpg' } }],
    ['a missing required text', { ...valid, name: undefined }],
    ['a fraction where an integer', { ...valid, count: 2.5 }],
    ['NaN', { ...valid, count: NaN }],
    ['a text in a list of texts', { ...valid, tags: ['x', 1] }],
    ['an object where a list', { ...valid, tags: { 0: 'x' } }],
    ['a record entry of the wrong kind', { ...valid, byKey: { k: { id: 'one' } } }],
    ['a record that is null', { ...valid, byKey: null }],
    ['a failing check', { ...valid, pair: { a: 1, b: 1 } }],
    ['a list where an object (valibot takes it)', { ...valid, pair: [] }],
    ['null', null],
    ['a text', 'text'],
  ];

  it.each(values)('answers as the schema does for %s', (_, value) => {
    expect(quickCheck(schema)(value)).toBe(v.is(schema, value));
  });

  it('refuses a schema it cannot check in full', () => {
    expect(() => quickCheck(v.looseObject({ a: v.union([v.string(), v.number()]) }))).toThrow(
      /union/,
    );
    // The root string is known here; the refusal comes from the action after it in the pipe.
    expect(() => quickCheck(v.pipe(v.string(), v.minLength(2)))).toThrow(/min_length/);
    expect(() => quickCheck(v.nullish(v.string(), 'x'))).toThrow(/default/);
  });
});
