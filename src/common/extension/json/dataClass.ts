/** What every value record made by `dataClass` offers. */
export interface DataRecord<T> {
  /** The record with the given fields replaced (itself when none changes); undefined values (and keys outside `only`) are ignored. */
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
      Object.assign(this, defaultFields);
      assignDefined(this, init);
    }

    withFields(changes: Partial<T>, only?: readonly (keyof T)[]): this {
      const self = this as unknown as Partial<T>;
      let init: Partial<T> | undefined;
      for (const key of only ?? (Object.keys(changes) as (keyof T)[])) {
        const value = changes[key];
        if (value === undefined || value === self[key]) continue;
        init ??= { ...self };
        init[key] = value;
      }
      // Records are immutable: a copy that changes nothing is the record itself.
      if (!init) return this;
      const Self = this.constructor as new (init: Partial<T>) => this;
      return new Self(init);
    }
  }
  return Record as unknown as new (init?: Partial<T>) => Readonly<T> & DataRecord<T>;
}

/** Copies the fields that have a value; records are read many times a second, so no arrays in between. */
function assignDefined(target: object, fields: object): void {
  for (const key of Object.keys(fields)) {
    const value = (fields as Record<string, unknown>)[key];
    if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
}
