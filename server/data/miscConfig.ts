import { readFileSync } from 'node:fs';
import { experimentList } from './experiments';

const shipped = JSON.parse(readFileSync(new URL('../../public/assets/apis/config.json', import.meta.url), 'utf8')) as Record<string, unknown>;

/**
 * The configuration record the stand-in serves: the app's shipped copy, so the two never drift
 * apart and every key of the record is present, with the service's longer experiment list.
 */
export const miscConfig: Record<string, unknown> = {
  ...shipped,
  ab_list: experimentList(Array.isArray(shipped.ab_list) ? shipped.ab_list : []),
};
