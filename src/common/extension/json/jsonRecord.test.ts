/*
 * Checks that the plain readers and writers of a record agree with the zod schema made from the
 * same field table, and that copying a record returns the record itself when nothing changes. Each
 * input goes through a model and through its schema, `outcome` reduces both results to plain data
 * or a failure path, and the two are compared. The schema therefore supplies most expected values,
 * and only a few are spelled out. The schemas load asynchronously before the cases run, so the
 * cases can use them synchronously.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { z } from 'zod/mini';
import { dataClass } from './dataClass';
import { json } from './jsonCodecs';
import { jsonEnum } from './jsonEnum';
import { jsonObject } from './jsonObject';
import type { JsonTypeError } from './JsonTypeError';
import { defineJsonRecord, field, type DataOf, type JsonModel } from './jsonRecord';

const Kind = jsonEnum('Kind', { a: 1, b: 2, unknown: 'unknown' }, 'unknown');
const childFields = { id: field('id', json.int), tags: field('tags', json.textList) };
class Child extends dataClass<DataOf<typeof childFields>>() {}
const childJson: JsonModel<Child> = defineJsonRecord('Child', childFields, (d) => new Child(d));
const parentFields = {
  id: field('id', json.int),
  name: field('name', json.text),
  on: field('on', json.bool),
  kind: field('kind', json.enumOf(Kind)),
  child: field('child', json.record(() => childJson)),
  children: field('children', json.list(json.item(() => childJson))),
  extra: field('extra', jsonObject),
};
class Parent extends dataClass<DataOf<typeof parentFields>>() {}
const parentJson = defineJsonRecord('Parent', parentFields, (d) => new Parent(d));

const Mode = jsonEnum('Mode', { plain: 1, other: 2 }, 'plain');
const strictFields = {
  name: field('name', json.requiredText),
  on: field('on', json.requiredBool),
  size: field('size', json.requiredNumber),
  count: field('count', json.requiredInt),
  exact: field('exact', json.strictInt),
  mode: field('mode', json.literal(2)),
  kinds: field('kinds', json.requiredList(json.enumOf(Mode))),
  child: field('child', json.item(() => childJson)),
  raw: field('raw', json.requiredObject),
  note: field('note', json.text, { omitWhenAbsent: true }),
  left: field('left', json.int),
};
class Strict extends dataClass<DataOf<typeof strictFields>>() {}
const strictJson = defineJsonRecord('Strict', strictFields, (d) => new Strict(d));
/**
 * Same table and class as `strictJson`, differing only in how absence is written. With neither
 * `note` nor `left` set, `strictJson` drops `note` through its own flag and writes `left` as null,
 * while this model drops both.
 */
const leftOutJson = defineJsonRecord('LeftOut', strictFields, (d) => new Strict(d), { absent: 'omit' });

/**
 * The baseline for the strict cases. It must read without error, because the write cases build
 * their record from it; so 2.9 has to pass as `requiredInt`, and 7, which Mode does not list, has
 * to pass inside `kinds`.
 */
const strictInput = { name: 'n', on: false, size: 1.5, count: 2.9, exact: 3, mode: 2, kinds: [2, 7], child: { id: 1 }, raw: { a: [1] } };

/** What the schema makes of the input: the reference the plain readers and writers must match. */
function outcome(step: () => unknown): unknown {
  try {
    const value = step();
    // The spread strips the class from the top level, leaving the own fields to compare.
    return value && typeof value === 'object' ? { ...value } : value;
  } catch (error) {
    // A schema error lists its issues and a `JsonTypeError` carries one path. Only the first issue
    // counts, because the plain loops stop at the first bad field. An error with neither makes
    // this line throw, so an unexpected failure breaks the test instead of passing as a match.
    const issue = (error as { issues?: { path: unknown[] }[] }).issues?.[0];
    return `fails at ${issue ? issue.path.join('.') : (error as JsonTypeError).path.join('.')}`;
  }
}

function readBoth<R>(model: JsonModel<R>, input: unknown, schema: z.ZodMiniType<R>) {
  return { plain: outcome(() => model.fromJson(input)), schema: outcome(() => schema.parse(input)) };
}

describe('records read and written without the schema', () => {
  let schemas: { parent: z.ZodMiniType<Parent>; strict: z.ZodMiniType<Strict>; leftOut: z.ZodMiniType<Strict> };
  beforeAll(async () => {
    schemas = { parent: await parentJson.loadSchema(), strict: await strictJson.loadSchema(), leftOut: await leftOutJson.loadSchema() };
  });

  // Each input is wrapped in an array because `it.each` spreads an array row into arguments; the
  // `[[]]` row thus passes an empty list. In the last two rows the record itself has the wrong
  // type, so the failure path is empty.
  it.each([
    [{ id: 12.7, name: 'n', on: true, kind: 2, child: { id: 3, tags: ['x'] }, children: [{ id: 1 }, {}], extra: { k: 1 } }],
    [{ id: null, name: null, kind: 9, child: null, children: null }],
    [{}],
    [{ id: '12' }],
    [{ name: 3 }],
    [{ on: 'yes' }],
    [{ child: [] }],
    [{ children: [{ id: 1 }, { tags: ['a', 2] }] }],
    [{ children: {} }],
    [{ extra: 'x' }],
    [[]],
    [null],
  ])('read %j as the schema does', (input) => {
    const { plain, schema } = readBoth(parentJson, input, schemas.parent);
    expect(plain).toEqual(schema);
  });

  // Each row overrides keys of the baseline. An `undefined` stands for a missing key, since the
  // plain reader looks a key up and sees the same value either way. 2 ** 60 is whole but beyond
  // the largest safe integer, 2 ** 53 - 1.
  it.each<[string, Record<string, unknown>]>([
    ['every required kind', {}],
    ['a missing required key', { name: undefined }],
    ['null for a required key', { on: null }],
    ['a number that is not finite', { size: Infinity }],
    ['a fraction where a whole number is required', { exact: 3.5 }],
    ['an integer past the safe range', { exact: 2 ** 60 }],
    ['another literal', { mode: 1 }],
    ['a list that is an object', { kinds: {} }],
    ['a nested record of the wrong type', { child: { id: 'x' } }],
    ['a list where an object is required', { raw: [] }],
  ])('read a record with %s as the schema does', (_, changes) => {
    const input = { ...strictInput, ...changes };
    const { plain, schema } = readBoth(strictJson, input, schemas.strict);
    expect(plain).toEqual(schema);
  });

  // The `never` casts carry values the types forbid as far as the writer, which must refuse them
  // by itself. `note` and `left` are not in the baseline, so the empty change tests their absence.
  it.each<[string, Partial<DataOf<typeof strictFields>>]>([
    ['every value', { note: 'x', left: 4 }],
    ['absent values', {}],
    ['a required value missing', { name: undefined }],
    ['a value of the wrong type', { size: 'big' as never }],
    ['another literal', { mode: 3 as never }],
    ['a bad nested value', { child: new Child({ tags: [1 as never] }) }],
  ])('write a record with %s as the schema does', (_, changes) => {
    // Reading first gives in-memory values, which differ from the wire form for enumerations; the
    // changes are then laid over them.
    const record = new Strict({ ...strictJson.fromJson(strictInput), ...changes });
    // One record goes through both models, as they differ only in the keys they leave out.
    // `z.encode` runs the schema backwards, from record to wire object.
    for (const [model, schema] of [[strictJson, schemas.strict], [leftOutJson, schemas.leftOut]] as const) {
      expect(outcome(() => model.toJson(record))).toEqual(outcome(() => z.encode(schema, record)));
    }
  });

  // The comparisons above ignore the message, so it is fixed here. The path grows from the inside
  // out: the inner record puts `tags` before the index, then the outer one puts `children` in
  // front. The name is that of the outermost record, Parent, not Child.
  it('names the path of a value of the wrong type', () => {
    expect(() => parentJson.fromJson({ children: [{ id: 1 }, { tags: ['a', 2] }] })).toThrow('Parent: children.1.tags.1: expected string');
    expect(() => parentJson.toJson(new Parent({ children: [new Child({ tags: ['a', 2 as never] })] }))).toThrow('Parent: children.0.tags.1: expected string');
  });
});

describe('copies of a record', () => {
  const original = new Parent({ id: 1, name: 'n', kind: 'a' });

  // The third entry lists the keys that may change, with undefined for no limit; the fourth says
  // whether the same object must come back. An `undefined` change counts as no change, so it does
  // not clear `name`.
  it.each<[string, Partial<DataOf<typeof parentFields>>, (keyof DataOf<typeof parentFields>)[] | undefined, boolean]>([
    ['no changes', {}, undefined, true],
    ['only absent values', { name: undefined, on: undefined }, undefined, true],
    ['the values it has', { id: 1, kind: 'a' }, undefined, true],
    ['a change outside the keys allowed', { name: 'm' }, ['id'], true],
    ['a new value', { name: 'm' }, undefined, false],
    ['a new value beside equal ones', { id: 1, on: false }, ['id', 'on'], false],
  ])('%s: the record itself = %s', (_, changes, only, same) => {
    const copy = original.withFields(changes, only);
    expect(copy === original).toBe(same);
    expect(copy).toBeInstanceOf(Parent);
    // The expected data drops undefined changes and keys outside the allowed list: `{ name: 'm' }`
    // limited to `id` leaves nothing, so the original data remains.
    expect({ ...copy }).toEqual({ ...original, ...Object.fromEntries(Object.entries(changes).filter(([k, v]) => v !== undefined && (!only || only.includes(k as never)))) });
    expect(original.name).toBe('n');
  });
});
