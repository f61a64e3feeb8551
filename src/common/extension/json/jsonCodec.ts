import type { z } from 'zod/mini';

/** The schema library, which a codec is handed only when someone asks for its schema. */
export type SchemaLibrary = typeof z;

/**
 * How one JSON value is read and written. Reading and writing are plain functions, so start-up
 * and every record that arrives many times a second run without the schema library; `schema`
 * builds the same rules as a schema for a caller that needs one (see `JsonModel.loadSchema`).
 */
export interface JsonCodec<T> {
  /** The value as the record holds it; a JSON value of the wrong type throws `JsonValueError`. */
  read(value: unknown): T;
  /** The JSON value of it; a value the reader would refuse throws `JsonValueError`. */
  write(value: T): unknown;
  schema(lib: SchemaLibrary): z.ZodMiniType<T>;
}

/** A value of the wrong JSON type; `path` leads to it from the value read or written. */
export class JsonValueError extends Error {
  constructor(
    readonly path: (string | number)[],
    readonly expected: string,
  ) {
    super(`expected ${expected}`);
  }
}

export type JsonType = 'number' | 'string' | 'boolean' | 'object' | 'array';

/** `value` when it is of the JSON type `expected` (a finite number for "number"), else throws. */
export function expectType(value: unknown, expected: JsonType): unknown {
  const kind = Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value;
  if (kind !== expected || (kind === 'number' && !Number.isFinite(value))) throw new JsonValueError([], expected);
  return value;
}

/** A required value of one JSON type, read and written as it is. */
export function typeCodec<T>(expected: JsonType, schema: (lib: SchemaLibrary) => z.ZodMiniType<T>): JsonCodec<T> {
  const check = (value: unknown) => expectType(value, expected) as T;
  return { read: check, write: check, schema };
}
