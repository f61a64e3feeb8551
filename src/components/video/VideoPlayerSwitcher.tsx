import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { checkAndHost } from '@/common/extension/Host';
import { DefaultEmptyWidget } from '@/common/widgets/state/DefaultEmptyWidget';
import { registry } from '@/toolkit/registry/Registry';
import { VIDEO_SWITCHER_TAG, VideoSwitcherController } from './VideoSwitcherController';

/** The video tab: the song's video in a plain video element, started at the position it was handed. */
export const VideoPlayerSwitcher = observer(function VideoPlayerSwitcher() {
  const controller = registry.tryFind(VideoSwitcherController, VIDEO_SWITCHER_TAG);
  const video = useRef<HTMLVideoElement | null>(null);
  const url = controller?.song?.video?.videoUrl;
  const address = url ? checkAndHost(url) : '';
  const openCount = controller?.openCount ?? 0;
  const start = controller?.startPositionMs ?? 0;
  useEffect(() => {
    const element = video.current;
    if (!element || !address) return;
    element.currentTime = start / 1000;
    void element.play().catch(() => undefined);
    return () => element.pause();
  }, [address, openCount, start]);
  if (!address) return <DefaultEmptyWidget text="" />;
  return (
    <div data-testid="video-tab" style={{ position: 'absolute', inset: 0, background: '#000000', display: 'flex', alignItems: 'center' }}>
      <video
        ref={video}
        src={address}
        playsInline
        loop
        controls={false}
        // A tap pauses the video or plays it on.
        onClick={(e) => void (e.currentTarget.paused ? e.currentTarget.play().catch(() => undefined) : e.currentTarget.pause())}
        style={{ width: '100%', maxHeight: '100%' }}
      />
    </div>
  );
});
