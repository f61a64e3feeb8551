import { z } from 'zod/mini';
import { typeReader, withFastReader } from './fastReader';
import { json } from './jsonCodecs';
import type { JsonObject } from './jsonRecord';

const anyObject = withFastReader(z.record(z.string(), z.unknown()) as z.ZodMiniType<JsonObject>, typeReader('object'));

/**
 * A JSON object kept as it came, for nested records whose fields the reader does not need;
 * missing or null is absent, any other JSON type fails the record.
 */
export const jsonObject = json.absentable(anyObject, (value) => value);
