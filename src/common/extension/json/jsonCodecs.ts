import { z } from 'zod/mini';
import type { FallbackEnum } from './jsonEnum';
import type { JsonModel } from './jsonRecord';
import { fastReaderOf, readWithin, typeReader, withFastReader } from './fastReader';
import { truncateInt } from './truncateInt';

/**
 * Field codecs of the JSON records: each reads one key (missing or null gives an absent value,
 * another JSON type fails the record) and writes it back (absent as null).
 */
function absentable<W, T>(wire: z.ZodMiniType<W>, decode: (value: W) => T, encode: (value: T) => W = (v) => v as unknown as W) {
  // An optional output side: the writer leaves a key out by leaving it out of the encoded object.
  const codec = deferred(
    () =>
      z.codec(z.nullish(wire), z.optional(z.custom<T>()), {
        decode: (value) => (value == null ? undefined : decode(value)),
        encode: (value) => (value === undefined ? null : encode(value)),
      }) as unknown as z.ZodMiniType<T | undefined>,
  );
  const wireReader = fastReaderOf(wire);
  // Without a reader of its wire type, the field is read by the schema alone.
  if (!wireReader) return codec;
  return withFastReader(codec, (value) => (value == null ? undefined : decode(wireReader(value) as W)));
}

/** A required wire type with its plain reader. */
function typed<T>(schema: z.ZodMiniType<T>, expected: string): z.ZodMiniType<T> {
  return withFastReader(schema, typeReader(expected));
}

/**
 * A codec built on first use. Models declare their fields when their module loads, and start-up
 * loads many more models than it reads: each field costs one small placeholder until then.
 */
function deferred<T>(build: () => z.ZodMiniType<T>): z.ZodMiniType<T> {
  return z.lazy(build) as unknown as z.ZodMiniType<T>;
}

const same = <T>(value: T) => value;

/** Any JSON number, keeping its integer part. */
const requiredNumber = typed(z.number(), 'number');
const requiredString = typed(z.string(), 'string');
const int = absentable(requiredNumber, truncateInt);
const text = absentable(requiredString, same);
const bool = absentable(typed(z.boolean(), 'boolean'), same);

/** A nested record read and written by its own model; lazy so records may nest each other. */
function item<R>(model: () => JsonModel<R>): z.ZodMiniType<R> {
  return withFastReader(z.lazy(() => model().codec), (value) => model().read(value));
}

function record<R>(model: () => JsonModel<R>) {
  return absentable(item(model), same);
}

/** A list whose every element must convert; one bad element fails the record. */
function list<T>(element: z.ZodMiniType<T>) {
  const elementReader = fastReaderOf(element);
  const codec = deferred(() => absentable(z.array(element), same));
  if (!elementReader) return codec;
  const isList = typeReader('array');
  return withFastReader(codec, (value) => (value == null ? undefined : (isList(value) as unknown[]).map((e, i) => readWithin(elementReader, e, i))));
}

/** An enumeration code; a missing or unknown code reads as the enumeration's fallback. */
function enumOf<M extends string>(table: FallbackEnum<M>) {
  return lenient<M>((code) => table.from(code), (member) => table.codeOf(member));
}

/** A key read by a function that never fails (it answers a fallback for what it cannot read). */
function lenient<T>(decode: (value: unknown) => T, encode: (value: T) => unknown) {
  const codec = deferred(() => z.codec(z.optional(z.unknown()), z.custom<T>(), { decode, encode: (value) => encode(value) }) as unknown as z.ZodMiniType<T>);
  return withFastReader(codec, (value) => decode(value));
}

export const json = {
  int,
  text,
  bool,
  textList: list(requiredString),
  lenient,
  item,
  record,
  list,
  enumOf,
  absentable,
} as const;
