/** A JSON object as the store keeps it (encoded as text). */
export type JsonMap = Record<string, unknown>;

/** A model that writes itself as a JSON object. */
export interface JsonWritable {
  toJson(): JsonMap;
}
