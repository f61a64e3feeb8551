import { readFileSync } from 'node:fs';

/**
 * The configuration record the stand-in serves: the app's shipped copy, so the two never drift
 * apart and every key of the record is present.
 */
export const miscConfig: Record<string, unknown> = JSON.parse(
  readFileSync(new URL('../../public/assets/apis/config.json', import.meta.url), 'utf8'),
) as Record<string, unknown>;
