import { readFileSync } from 'node:fs';
import { experimentList } from './experiments';

const shipped = JSON.parse(readFileSync(new URL('../../public/assets/apis/config.json', import.meta.url), 'utf8')) as Record<string, unknown>;

/**
 * The configuration record the stand-in serves: the app's shipped copy, so the two never drift
 * apart and every key of the record is present, with the service's longer experiment list.
 */
/** The background-music item's notice: how a reference becomes an instrumental, with two samples on the static host. */
const bgmNotice = {
  title: 'Instrumental from a reference',
  desc: 'Pick a track whose feel you like; the new music follows it without vocals.',
  audio: [
    { name: 'Reference sample', url: 'config/samples/reference.mp3' },
    { name: 'Instrumental made from it', url: 'config/samples/melody.mp3' },
  ],
};

const BGM_CONTROL_TYPE = 10;

function withBgmNotice(items: unknown): unknown {
  if (!Array.isArray(items)) return items;
  return items.map((item: Record<string, unknown>) => (item?.type === BGM_CONTROL_TYPE ? { ...item, contents: [bgmNotice] } : item));
}

export const miscConfig: Record<string, unknown> = {
  ...shipped,
  control_items: withBgmNotice(shipped.control_items),
  ab_list: experimentList(Array.isArray(shipped.ab_list) ? shipped.ab_list : []),
};
