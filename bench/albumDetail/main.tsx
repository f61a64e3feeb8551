// The album page over fake services, `?tracks=n` rows, with a hook for the benchmark:
// `__benchAlbum.run(events)` sends, every 100 ms, a player state change and a tracker event (the one
// generating song moves on), and answers the row renders and the events sent.
import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { createRoot } from 'react-dom/client';
import { AlbumDetailController, type AlbumDetailDeps } from '@/components/create/album/AlbumDetailController';
import { AlbumDetailView } from '@/components/create/album/AlbumDetailWidget';
import { type Album, albumFromJson } from '@/components/my/model/Album';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { EventSlot } from '@/toolkit/events/EventSlot';
import { installRenderProbe } from '@/toolkit/render/renderProbe';

declare global {
  interface Window {
    __benchAlbum: { ready: Promise<void>; run(events: number): Promise<{ renders: number; events: number }> };
  }
}

setLoc(appLocalizationsEn);
const tracks = Number(new URLSearchParams(location.search).get('tracks') ?? '100');
const user = { user_id: 9, stage_name: 'Bench Artist' };
const song = (k: number, done: boolean) => ({ song_id: k + 1, title: `Track ${k + 1}`, generate_state: done ? 3 : 2, mp3_url: done ? `my/${k + 1}.mp3` : null, duration_milliseconds: 180_000 + k * 1000, genres: ['pop'], moods: ['calm'] });
/** Every song finished but one, which still generates: each event moves it on by one, so two rows change whatever the album's size. */
const albumWith = (generating: number): Album => albumFromJson({ feed_id: 1, title: 'Bench Album', total_song: tracks, model: 'v4.5', user, songs: Array.from({ length: tracks }, (_, k) => song(k, k !== generating % tracks)) });

class Player {
  state: 'playing' | 'notPlaying' = 'playing';
  currentId: string | undefined = '1';
  constructor() {
    makeObservable(this, { state: observable });
  }
}
const player = new Player();
const stream = new EventSlot<Album | null>(null);

const deps: AlbumDetailDeps = {
  // The album comes as the page's argument; the detail request answers nothing.
  api: { getAlbumDetail: async () => undefined },
  prefetchedDetail: () => undefined,
  player: {
    get currentId() {
      return player.currentId;
    },
    getCurrentSongId: () => player.currentId,
    isLoading: () => false,
    isPause: () => player.state === 'notPlaying',
    playAlbum: async () => undefined,
    changePlayState: async () => undefined,
    listenCurrentId: () => () => undefined,
    listenState: (listener) => reaction(() => player.state, listener),
    seekToNext: async () => undefined,
    deleteWithId: async () => undefined,
    isSongInAlbum: () => false,
  },
  albumStream: async () => stream,
  follow: () => undefined,
  publish: () => undefined,
  showAlbumSheet: () => undefined,
  showSongSheet: async () => undefined,
  shareLink: async () => undefined,
  albumShareUrl: () => '',
  back: () => undefined,
  delay: async () => undefined,
};

const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const controller = new AlbumDetailController({ parameters: { albumId: '1' }, arguments: albumWith(0) }, deps);
controller.onInit();
createRoot(document.getElementById('root')!).render(<AlbumDetailView controller={controller} />);

window.__benchAlbum = {
  ready: frame().then(frame).then(() => undefined),
  async run(events) {
    const probe = installRenderProbe();
    for (let i = 1; i <= events; i++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      runInAction(() => (player.state = player.state === 'playing' ? 'notPlaying' : 'playing'));
      stream.publish(albumWith(i));
      await frame();
    }
    return { renders: probe['album.row'] ?? 0, events };
  },
};
