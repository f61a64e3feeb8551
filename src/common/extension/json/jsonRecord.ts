import { z } from 'zod/mini';
import { type FastReader, FastReadError, fastReaderOf, typeReader } from './fastReader';
import { JsonTypeError } from './JsonTypeError';

export type JsonObject = Record<string, unknown>;

/** One JSON key of a record and the codec of its value. */
export interface FieldDef<T> {
  readonly key: string;
  readonly codec: z.ZodMiniType<T>;
  /** Leave the key out of the written object when the value is absent (instead of writing null). */
  readonly omitWhenAbsent: boolean;
}

export function field<T>(key: string, codec: z.ZodMiniType<T>, options: { omitWhenAbsent?: boolean } = {}): FieldDef<T> {
  return { key, codec, omitWhenAbsent: options.omitWhenAbsent ?? false };
}

type Fields = Record<string, FieldDef<unknown>>;
type ValueOf<F extends Fields, K extends keyof F> = F[K] extends FieldDef<infer T> ? T : never;
type AbsentableKeys<F extends Fields> = { [K in keyof F]: undefined extends ValueOf<F, K> ? K : never }[keyof F];

/** The in-memory fields of a record: absentable values are optional properties. */
export type DataOf<F extends Fields> = { [K in Exclude<keyof F, AbsentableKeys<F>>]: ValueOf<F, K> } & {
  [K in AbsentableKeys<F>]?: ValueOf<F, K>;
};

/** Reader and writer of one record type, both made from its field table. */
export interface JsonModel<R> {
  readonly name: string;
  readonly codec: z.ZodMiniType<R>;
  /** Reads a record; a value of the wrong JSON type throws `JsonTypeError`. */
  fromJson(json: unknown): R;
  /** Reads a record nested in another; a value of the wrong JSON type throws `FastReadError`. */
  read(json: unknown): R;
  toJson(record: R): JsonObject;
}

export interface RecordOptions {
  /** How absent values are written: as JSON null (default) or left out. */
  absent?: 'null' | 'omit';
}

/**
 * The reader and writer of one record type. The codec is built on first use, not when the model's
 * module loads: start-up imports far more models than it reads.
 */
export function defineJsonRecord<F extends Fields, R extends DataOf<F>>(
  name: string,
  fields: F,
  build: (data: DataOf<F>) => R,
  options: RecordOptions = {},
): JsonModel<R> {
  let codec: z.ZodMiniType<R> | undefined;
  const codecOf = () => (codec ??= recordCodec(fields, build, options));
  let fast: ((json: unknown) => R) | null | undefined;
  const read = (json: unknown): R => {
    fast ??= fastRecordReader(fields, build);
    if (fast) return fast(json);
    const result = codecOf().safeParse(json);
    if (result.success) return result.data;
    const issue = result.error.issues[0] as { path: (string | number)[]; expected?: string };
    throw new FastReadError([...issue.path], issue.expected ?? 'a valid value');
  };
  return {
    name,
    get codec() {
      return codecOf();
    },
    fromJson(json: unknown): R {
      try {
        return read(json);
      } catch (error) {
        if (error instanceof FastReadError) throw JsonTypeError.at(name, error.path, error.expected);
        throw error;
      }
    },
    read,
    toJson: (record: R) => z.encode(codecOf(), record) as JsonObject,
  };
}

/** The plain reader of a record whose every field has one; none when a field is read by the schema alone. */
function fastRecordReader<F extends Fields, R extends DataOf<F>>(fields: F, build: (data: DataOf<F>) => R): ((json: unknown) => R) | null {
  const props = Object.keys(fields);
  const keys = props.map((prop) => fields[prop].key);
  const readers = props.map((prop) => fastReaderOf(fields[prop].codec));
  if (readers.some((reader) => !reader)) return null;
  const isObject = typeReader('object');
  // One guard per record rather than per field: the error learns its key from the field being read.
  return (json) => {
    const input = isObject(json) as JsonObject;
    const data: JsonObject = {};
    let i = 0;
    try {
      for (; i < props.length; i++) {
        const value = (readers[i] as FastReader)(input[keys[i]]);
        if (value !== undefined) data[props[i]] = value;
      }
    } catch (error) {
      if (error instanceof FastReadError) error.path.unshift(keys[i]);
      throw error;
    }
    return build(data as DataOf<F>);
  };
}

function recordCodec<F extends Fields, R extends DataOf<F>>(fields: F, build: (data: DataOf<F>) => R, options: RecordOptions): z.ZodMiniType<R> {
  const entries = Object.entries(fields);
  const wire = z.object(Object.fromEntries(entries.map(([, f]) => [f.key, f.codec])));
  const omitAll = options.absent === 'omit';

  return z.codec(wire, z.custom<R>(), {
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
    // The plain reader where there is one: the first record read should not build every field's schema.
    const fast = fastReaderOf(f.codec);
    const value: unknown = fast ? fast(undefined) : f.codec.parse(undefined);
    if (value !== undefined) data[prop] = value;
  }
  return data as Partial<DataOf<F>>;
}
