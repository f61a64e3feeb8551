/**
 * Plain readers beside the schema codecs: a record whose every field has one is read without the
 * schema library, which is several times faster for records that arrive many times a second (a
 * creation's progress). A reader answers the value as the codec would, or throws `FastReadError`.
 */
export type FastReader = (value: unknown) => unknown;

/** A value of the wrong JSON type, where the codec would fail; `path` leads to it from the value read. */
export class FastReadError extends Error {
  constructor(
    readonly path: (string | number)[],
    readonly expected: string,
  ) {
    super(`expected ${expected}`);
  }
}

type WithReader = { fastReader?: FastReader };

/** Gives a codec its plain reader; answers the codec. */
export function withFastReader<C extends object>(codec: C, reader: FastReader): C {
  (codec as WithReader).fastReader = reader;
  return codec;
}

export const fastReaderOf = (codec: object): FastReader | undefined => (codec as WithReader).fastReader;

/** Reads `value` as the element `key` of a record or list: an error there names the key. */
export function readWithin(reader: FastReader, value: unknown, key: string | number): unknown {
  try {
    return reader(value);
  } catch (error) {
    if (error instanceof FastReadError) error.path.unshift(key);
    throw error;
  }
}

/** A reader of one JSON type: "number", "string", "boolean", "object" or "array". */
export function typeReader(expected: string): FastReader {
  return (value) => {
    const kind = Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value;
    if (kind !== expected || (kind === 'number' && !Number.isFinite(value))) throw new FastReadError([], expected);
    return value;
  };
}
