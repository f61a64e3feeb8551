/** What every value record made by `dataClass` offers. */
export interface DataRecord<T> {
  /** A new record with the given fields replaced; undefined values (and keys outside `only`) are ignored. */
  withFields(changes: Partial<T>, only?: readonly (keyof T)[]): this;
}

/**
 * Base of a plain value record: the constructor copies the given fields onto the instance,
 * skipping undefined ones. `defaults` fills the fields that are never absent (enumerations at
 * their fallback); it runs once, on the first construction, so its values must be immutable.
 */
export function dataClass<T extends object>(defaults: () => Partial<T> = () => ({})) {
  let defaultFields: Partial<T> | undefined;
  class Record {
    constructor(init: Partial<T> = {}) {
      defaultFields ??= defaults();
      Object.assign(this, defaultFields, definedFields(init));
    }

    withFields(changes: Partial<T>, only?: readonly (keyof T)[]): this {
      const allowed = only ? pickKeys(changes, only) : changes;
      const Self = this.constructor as new (init: Partial<T>) => this;
      return new Self({ ...this, ...definedFields(allowed) });
    }
  }
  return Record as unknown as new (init?: Partial<T>) => Readonly<T> & DataRecord<T>;
}

function definedFields<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as Partial<T>;
}

function pickKeys<T>(fields: Partial<T>, keys: readonly (keyof T)[]): Partial<T> {
  const picked: Partial<T> = {};
  for (const key of keys) if (key in fields) picked[key] = fields[key];
  return picked;
}
