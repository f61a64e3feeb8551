import { json } from './jsonCodecs';

/**
 * A JSON object kept as it came, for nested records whose fields the reader does not need;
 * missing or null is absent, any other JSON type fails the record.
 */
export const jsonObject = json.absentable(json.requiredObject, (value) => value);
