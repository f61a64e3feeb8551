import type { z } from 'zod/mini';
import type { FallbackEnum } from './jsonEnum';
import type { JsonModel, JsonObject } from './jsonRecord';
import { expectType, type JsonCodec, JsonValueError, type SchemaLibrary, typeCodec } from './jsonCodec';
import { truncateInt } from './truncateInt';

/**
 * Field codecs of the JSON records. A required codec fails the record on a missing key; an
 * absentable one reads missing or null as an absent value (another JSON type fails the record)
 * and writes an absent value as null.
 */
function absentable<W, T>(wire: JsonCodec<W>, decode: (value: W) => T, encode: (value: T) => W = (v) => v as unknown as W): JsonCodec<T | undefined> {
  return {
    read: (value) => (value == null ? undefined : decode(wire.read(value))),
    write: (value) => (value === undefined ? null : wire.write(encode(value))),
    // An optional output side: the writer leaves a key out by leaving it out of the encoded object.
    schema: (lib) =>
      lib.codec(lib.nullish(wire.schema(lib)), lib.optional(lib.custom<T>()), {
        decode: (value) => (value == null ? undefined : decode(value)),
        encode: (value) => (value === undefined ? null : encode(value)),
      }) as unknown as z.ZodMiniType<T | undefined>,
  };
}

/** A required value read through `decode` from its wire value and written back through `encode`. */
function mapped<W, T>(wire: JsonCodec<W>, decode: (value: W) => T, encode: (value: T) => W): JsonCodec<T> {
  return {
    read: (value) => decode(wire.read(value)),
    write: (value) => wire.write(encode(value)),
    schema: (lib) => lib.codec(wire.schema(lib), lib.custom<T>(), { decode, encode }) as unknown as z.ZodMiniType<T>,
  };
}

const same = <T>(value: T) => value;

/** Any finite JSON number, kept with its fraction. */
const requiredNumber = typeCodec<number>('number', (lib) => lib.number());
const requiredText = typeCodec<string>('string', (lib) => lib.string());
const requiredBool = typeCodec<boolean>('boolean', (lib) => lib.boolean());
/** A JSON object kept as it came. */
const requiredObject = typeCodec<JsonObject>('object', (lib) => lib.record(lib.string(), lib.unknown()) as z.ZodMiniType<JsonObject>);

/** A safe integer; a number with a fraction fails the record. */
const strictInt: JsonCodec<number> = {
  read: checkSafeInt,
  write: checkSafeInt,
  schema: (lib) => lib.int(),
};

function checkSafeInt(value: unknown): number {
  const number = expectType(value, 'number') as number;
  if (!Number.isSafeInteger(number)) throw new JsonValueError([], 'int');
  return number;
}

/** Exactly `value`. */
function literal<const L extends string | number | boolean>(value: L): JsonCodec<L> {
  const check = (input: unknown): L => {
    if (input !== value) throw new JsonValueError([], JSON.stringify(value));
    return value;
  };
  return { read: check, write: check, schema: (lib) => lib.literal(value) as unknown as z.ZodMiniType<L> };
}

/** A required list whose every element must convert; one bad element fails the record. */
function requiredList<T>(element: JsonCodec<T>): JsonCodec<T[]> {
  const each = (list: unknown, step: (value: unknown) => unknown) => {
    const items = expectType(list, 'array') as unknown[];
    const out = new Array<unknown>(items.length);
    let i = 0;
    try {
      for (; i < items.length; i++) out[i] = step(items[i]);
    } catch (error) {
      if (error instanceof JsonValueError) error.path.unshift(i);
      throw error;
    }
    return out;
  };
  return {
    read: (value) => each(value, (item) => element.read(item)) as T[],
    write: (value) => each(value, (item) => element.write(item as T)),
    schema: (lib) => lib.array(element.schema(lib)),
  };
}

/** A nested record read and written by its own model; looked up on use, so records may nest each other. */
function item<R>(model: () => JsonModel<R>): JsonCodec<R> {
  return {
    read: (value) => model().read(value),
    write: (value) => model().write(value),
    schema: (lib) => lib.lazy(() => model().schema(lib)) as unknown as z.ZodMiniType<R>,
  };
}

/** A key read by a function that never fails (it answers a fallback for what it cannot read). */
function lenient<T>(decode: (value: unknown) => T, encode: (value: T) => unknown): JsonCodec<T> {
  return {
    read: decode,
    write: encode,
    schema: (lib: SchemaLibrary) => lib.codec(lib.optional(lib.unknown()), lib.custom<T>(), { decode, encode: (value) => encode(value) }) as unknown as z.ZodMiniType<T>,
  };
}

/** An enumeration code; a missing or unknown code reads as the enumeration's fallback. */
function enumOf<M extends string>(table: FallbackEnum<M>): JsonCodec<M> {
  return lenient<M>((code) => table.from(code), (member) => table.codeOf(member));
}

const list = <T>(element: JsonCodec<T>) => absentable(requiredList(element), same);

export const json = {
  /** Any JSON number, keeping its integer part. */
  int: absentable(requiredNumber, truncateInt),
  text: absentable(requiredText, same),
  bool: absentable(requiredBool, same),
  textList: list(requiredText),
  requiredNumber,
  requiredInt: mapped(requiredNumber, truncateInt, same),
  strictInt,
  requiredText,
  requiredBool,
  requiredObject,
  literal,
  lenient,
  item,
  record: <R>(model: () => JsonModel<R>) => absentable(item(model), same),
  list,
  requiredList,
  enumOf,
  absentable,
} as const;
