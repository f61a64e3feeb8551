import type { z } from 'zod/mini';
import { expectType, type JsonCodec, JsonValueError, type SchemaLibrary } from './jsonCodec';
import { JsonTypeError } from './JsonTypeError';

export type JsonObject = Record<string, unknown>;

/** One JSON key of a record and the codec of its value. */
export interface FieldDef<T> {
  readonly key: string;
  readonly codec: JsonCodec<T>;
  /** Leave the key out of the written object when the value is absent (instead of writing null). */
  readonly omitWhenAbsent: boolean;
}

export function field<T>(key: string, codec: JsonCodec<T>, options: { omitWhenAbsent?: boolean } = {}): FieldDef<T> {
  return { key, codec, omitWhenAbsent: options.omitWhenAbsent ?? false };
}

type Fields = Record<string, FieldDef<unknown>>;
type ValueOf<F extends Fields, K extends keyof F> = F[K] extends FieldDef<infer T> ? T : never;
type AbsentableKeys<F extends Fields> = { [K in keyof F]: undefined extends ValueOf<F, K> ? K : never }[keyof F];

/** The in-memory fields of a record: absentable values are optional properties. */
export type DataOf<F extends Fields> = { [K in Exclude<keyof F, AbsentableKeys<F>>]: ValueOf<F, K> } & {
  [K in AbsentableKeys<F>]?: ValueOf<F, K>;
};

/** Reader and writer of one record type, both made from its field table; also the codec of a nested record. */
export interface JsonModel<R> extends JsonCodec<R> {
  readonly name: string;
  /** Reads a record; a value of the wrong JSON type throws `JsonTypeError`. */
  fromJson(json: unknown): R;
  /** Writes every key of a record; a value the reader would refuse throws `JsonTypeError`. */
  toJson(record: R): JsonObject;
  write(record: R): JsonObject;
  /** The record's rules as a schema, with the schema library loaded for it (never part of a read or write). */
  loadSchema(): Promise<z.ZodMiniType<R>>;
}

export interface RecordOptions {
  /** How absent values are written: as JSON null (default) or left out. */
  absent?: 'null' | 'omit';
}

/** The reader and writer of one record type: plain loops over its field table. */
export function defineJsonRecord<F extends Fields, R extends DataOf<F>>(
  name: string,
  fields: F,
  build: (data: DataOf<F>) => R,
  options: RecordOptions = {},
): JsonModel<R> {
  const props = Object.keys(fields);
  const defs = props.map((prop) => fields[prop]);
  const omitted = defs.map((f) => options.absent === 'omit' || f.omitWhenAbsent);

  // One guard per record rather than per field: the error learns its key from the field being read.
  const read = (json: unknown): R => {
    const input = expectType(json, 'object') as JsonObject;
    const data: JsonObject = {};
    let i = 0;
    try {
      for (; i < defs.length; i++) {
        const value = defs[i].codec.read(input[defs[i].key]);
        if (value !== undefined) data[props[i]] = value;
      }
    } catch (error) {
      if (error instanceof JsonValueError) error.path.unshift(defs[i].key);
      throw error;
    }
    return build(data as DataOf<F>);
  };

  const write = (record: R): JsonObject => {
    const values = expectType(record, 'object') as JsonObject;
    const out: JsonObject = {};
    let i = 0;
    try {
      for (; i < defs.length; i++) {
        const value = values[props[i]];
        // Written even when left out: a required value that is missing still fails.
        const written = defs[i].codec.write(value);
        if (value !== undefined || !omitted[i]) out[defs[i].key] = written;
      }
    } catch (error) {
      if (error instanceof JsonValueError) error.path.unshift(defs[i].key);
      throw error;
    }
    return out;
  };

  const named =
    <A, B>(step: (value: A) => B) =>
    (value: A): B => {
      try {
        return step(value);
      } catch (error) {
        if (error instanceof JsonValueError) throw new JsonTypeError(name, error.path, error.expected);
        throw error;
      }
    };

  let schema: z.ZodMiniType<R> | undefined;
  const schemaOf = (lib: SchemaLibrary) => (schema ??= recordSchema(lib, fields, build, options));
  return {
    name,
    read,
    write,
    fromJson: named(read),
    toJson: named(write),
    schema: schemaOf,
    loadSchema: async () => schemaOf((await import('zod/mini')).z),
  };
}

function recordSchema<F extends Fields, R extends DataOf<F>>(lib: SchemaLibrary, fields: F, build: (data: DataOf<F>) => R, options: RecordOptions): z.ZodMiniType<R> {
  const entries = Object.entries(fields);
  const wire = lib.object(Object.fromEntries(entries.map(([, f]) => [f.key, f.codec.schema(lib)])));
  const omitAll = options.absent === 'omit';

  return lib.codec(wire, lib.custom<R>(), {
    decode: (input) => {
      const data: JsonObject = {};
      for (const [prop, f] of entries) {
        const value = (input as JsonObject)[f.key];
        if (value !== undefined) data[prop] = value;
      }
      return build(data as DataOf<F>);
    },
    encode: (record) => {
      const out: JsonObject = {};
      for (const [prop, f] of entries) {
        const value = (record as JsonObject)[prop];
        if (value === undefined && (omitAll || f.omitWhenAbsent)) continue;
        out[f.key] = value;
      }
      return out as z.output<typeof wire>;
    },
  }) as unknown as z.ZodMiniType<R>;
}

/** The values a record has when every key is missing (enumerations at their fallback). */
export function absentValues<F extends Fields>(fields: F): Partial<DataOf<F>> {
  const data: JsonObject = {};
  for (const [prop, f] of Object.entries(fields)) {
    const value: unknown = f.codec.read(undefined);
    if (value !== undefined) data[prop] = value;
  }
  return data as Partial<DataOf<F>>;
}
