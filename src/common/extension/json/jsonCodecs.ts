import { z } from 'zod/mini';
import type { FallbackEnum } from './jsonEnum';
import type { JsonModel } from './jsonRecord';
import { truncateInt } from './truncateInt';

/**
 * Field codecs of the JSON records: each reads one key (missing or null gives an absent value,
 * another JSON type fails the record) and writes it back (absent as null).
 */
function absentable<W, T>(wire: z.ZodMiniType<W>, decode: (value: W) => T, encode: (value: T) => W = (v) => v as unknown as W) {
  // An optional output side: the writer leaves a key out by leaving it out of the encoded object.
  return deferred(
    () =>
      z.codec(z.nullish(wire), z.optional(z.custom<T>()), {
        decode: (value) => (value == null ? undefined : decode(value)),
        encode: (value) => (value === undefined ? null : encode(value)),
      }) as unknown as z.ZodMiniType<T | undefined>,
  );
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
const int = absentable(z.number(), truncateInt);
const text = absentable(z.string(), same);
const bool = absentable(z.boolean(), same);

/** A nested record read and written by its own model; lazy so records may nest each other. */
function item<R>(model: () => JsonModel<R>): z.ZodMiniType<R> {
  return z.lazy(() => model().codec);
}

function record<R>(model: () => JsonModel<R>) {
  return absentable(item(model), same);
}

/** A list whose every element must convert; one bad element fails the record. */
function list<T>(element: z.ZodMiniType<T>) {
  return deferred(() => absentable(z.array(element), same));
}

/** An enumeration code; a missing or unknown code reads as the enumeration's fallback. */
function enumOf<M extends string>(table: FallbackEnum<M>) {
  return deferred(
    () =>
      z.codec(z.optional(z.unknown()), z.custom<M>(), {
        decode: (code) => table.from(code),
        encode: (member) => table.codeOf(member),
      }) as unknown as z.ZodMiniType<M>,
  );
}

export const json = {
  int,
  text,
  bool,
  textList: list(z.string()),
  item,
  record,
  list,
  enumOf,
  absentable,
} as const;
