/*
 * Builds sample queue entries whose album and art come from settings, with built-in fallbacks.
 */
import { withStaticHost } from '@/common/extension/Host';
import { readSetting } from '@/library/config/settings';
import { UriAudioSource } from '@/platform/audio/AudioSource';
import { Extras, MediaItem } from './MediaItem';

/** Sample entries for the developer's player page. */
export class AudioSourceFactory {
  static createAudioSource(url: string, id: string, title: string): UriAudioSource {
    // The address is kept twice, as the source's own and in the extras, where code holding only
    // the media item can read it.
    const item = new MediaItem({
      id,
      title,
      album: readSetting('VITE_DEMO_ALBUM_NAME', 'Tavrik samples'),
      artUri: readSetting('VITE_DEMO_ART_URL', withStaticHost('my/cover-1.png')),
      playable: true,
      extras: { [Extras.url]: url },
    });
    return new UriAudioSource(url, item);
  }
}
