import { SongAttributeChangeEvent } from '@/components/my/model/SongAttributeChangeEvent';
import type { ListenerHost, ListenerMixinReady } from './listenerMixin';
import type { VideoStateEvent } from './model/VideoStateEvent';
import { MusicUiService } from './MusicUiService';

export interface VideoServiceListener {
  onVideoStateEvent?(event: VideoStateEvent | undefined): void;
}

/**
 * Takes the video service and the event bus now. The ready step republishes every finished video as
 * an attribute change, so every list hears of it, then hands the raw state to the host.
 */
export function videoServiceListenerMixin(host: VideoServiceListener & ListenerHost, ui: MusicUiService = MusicUiService.instance): ListenerMixinReady {
  const service = ui.videoService;
  const commonService = ui.commonService;
  return () => {
    host.own(
      service.videoStateEvent.listen((event) => {
        if (event?.state === 'success' && event.video) {
          commonService.songAttributeChangeEvent.publish(new SongAttributeChangeEvent({ songId: event.songId, video: event.video }));
        }
        host.onVideoStateEvent?.(event);
      }),
    );
  };
}
