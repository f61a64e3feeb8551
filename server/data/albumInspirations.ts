/*
 * Builds the recommended albums from a small fixed table, giving each one freshly seeded songs
 * under the first of the other creators. The songs sit beside the `album` record in each entry,
 * whose own `songs` list stays empty while `total_song` carries their count.
 */
import { OTHER_CREATORS, seedSong, type JsonRecord } from './seedSong';


interface Inspiration {
  feedId: number;
  title: string;
  description: string;
  cover: string | null;
  songs: number;
}

const INSPIRATIONS: Inspiration[] = [
  { feedId: 9501, title: 'Harbour Nights', description: 'Ten songs about a harbour town, one for every hour of the night, from the last ferry to the first gulls.', cover: 'my/cover-1.png', songs: 3 },
  { feedId: 9502, title: 'Paper Summer', description: 'A bright indie-pop album about a summer spent building paper boats and planning escapes that never happen.', cover: null, songs: 2 },
  { feedId: 9503, title: 'Slow Satellites', description: 'Dreamy synthwave for a long drive home under a sky full of slow satellites.', cover: 'my/cover-3.png', songs: 3 },
];

/** The recommended albums of the album create page, on the seeded tunes: the first album's last song has no audio, the second album no cover. */
export function albumInspirations(): JsonRecord[] {
  return INSPIRATIONS.map((item, n) => {
    const user = OTHER_CREATORS[0];
    const songs = Array.from({ length: item.songs }, (_, k) => {
      // Song ids append the position to the feed id, so album 9501 holds 95011 to 95013; they stay
      // distinct while an album has fewer than ten songs. The third argument runs 0 to 2, 3 to 4,
      // then 6 to 8, so no two songs share it.
      const song = seedSong(item.feedId * 10 + k + 1, item.feedId, n * 3 + k, user, 'success');
      return n === 0 && k === item.songs - 1 ? { ...song, mp3_url: null } : song;
    });
    const album = { feed_id: item.feedId, title: item.title, description: item.description, cover: item.cover, total_song: songs.length, user, model: 'v4.5', songs: [], share_key: null, generate_state: 3 };
    return { user, model: 'v4.5', songs, album };
  });
}
