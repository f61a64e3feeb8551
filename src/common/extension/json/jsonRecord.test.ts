import { describe, expect, it } from 'vitest';
import { dataClass } from './dataClass';
import { json } from './jsonCodecs';
import { jsonEnum } from './jsonEnum';
import { jsonObject } from './jsonObject';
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

/** What the schema alone makes of the input: the reference the plain readers must match. */
function bySchema(input: unknown): unknown {
  const result = parentJson.codec.safeParse(input);
  return result.success ? { ...result.data } : `fails at ${result.error.issues[0].path.join('.')}`;
}

function byReader(input: unknown): unknown {
  try {
    return { ...parentJson.fromJson(input) };
  } catch (error) {
    return `fails at ${String((error as Error).message).split(': ')[1]}`;
  }
}

describe('records read without the schema', () => {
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
  ])('read %j as the schema does', (input) => {
    const expected = bySchema(input);
    const actual = byReader(input);
    expect(typeof actual === 'string' ? actual.replace(/^fails at (\S+).*/, '$1') : actual).toEqual(
      typeof expected === 'string' ? expected.replace(/^fails at /, '') : expected,
    );
  });

  it('names the path of a value of the wrong type', () => {
    expect(() => parentJson.fromJson({ children: [{ id: 1 }, { tags: ['a', 2] }] })).toThrow('Parent: children.1.tags.1: expected string');
  });
});

describe('copies of a record', () => {
  const original = new Parent({ id: 1, name: 'n', kind: 'a' });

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
    expect({ ...copy }).toEqual({ ...original, ...Object.fromEntries(Object.entries(changes).filter(([k, v]) => v !== undefined && (!only || only.includes(k as never)))) });
    expect(original.name).toBe('n');
  });
});
