import type { AlbumChangedEvent } from '@/components/my/model/AlbumChangedEvent';
import type { CreateRetryEvent } from '@/components/my/model/CreateRetryEvent';
import type { SongAttributeChangeEvent } from '@/components/my/model/SongAttributeChangeEvent';
import type { SongDeleteEvent } from '@/components/my/model/SongDeleteEvent';
import type { SongFavoriteEvent } from '@/components/my/model/SongFavoriteEvent';
import type { SongPublishEvent } from '@/components/my/model/SongPublishEvent';
import type { ListenerHost, ListenerMixinReady } from './listenerMixin';
import { MusicUiService } from './MusicUiService';

/** The song events a host handles; a handler it leaves out ignores its events. Each may receive none. */
export interface CommonUiServiceListener {
  onSongAttributeChangeEvent?(event: SongAttributeChangeEvent | undefined): void;
  onSongDeleteEvent?(event: SongDeleteEvent | undefined): void;
  onSongFavoriteEvent?(event: SongFavoriteEvent | undefined): void;
  onSongPublishEvent?(event: SongPublishEvent | undefined): void;
  onAlbumChangedEvent?(event: AlbumChangedEvent | undefined): void;
  onCreateRetryEvent?(event: CreateRetryEvent | undefined): void;
}

/** Takes the song event bus now; the ready step hands every event of the six slots to the host's handler. */
export function commonUiServiceListenerMixin(host: CommonUiServiceListener & ListenerHost, ui: MusicUiService = MusicUiService.instance): ListenerMixinReady {
  const service = ui.commonService;
  return () => {
    host.own(service.songAttributeChangeEvent.listen((event) => host.onSongAttributeChangeEvent?.(event)));
    host.own(service.songDeleteEvent.listen((event) => host.onSongDeleteEvent?.(event)));
    host.own(service.songFavoriteEvent.listen((event) => host.onSongFavoriteEvent?.(event)));
    host.own(service.songPublishEvent.listen((event) => host.onSongPublishEvent?.(event)));
    host.own(service.albumChangedEvent.listen((event) => host.onAlbumChangedEvent?.(event)));
    host.own(service.createRetryEvent.listen((event) => host.onCreateRetryEvent?.(event)));
  };
}
