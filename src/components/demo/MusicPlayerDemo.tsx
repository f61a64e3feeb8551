/*
 * Shows a playlist with controls, seek bar and mini player, all bound to one shared player
 * service. The page keeps its own copy of the playlist in state for drawing rows and hands the
 * same sources to the player, so row and player agree through the media item ids. Actions go to
 * the service and their promises are dropped. Their effects come back through the observed current
 * id, loop mode and position, which redraw the page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PageMixin } from '@/common/mixin/PageMixin';
import * as colors from '@/common/theme/colors';
import * as space from '@/common/theme/space';
import { ComposeMiniPlayerCreateView } from '@/components/player/widget/ComposeMiniPlayerCreateView';
import { MusicSeekBar } from '@/components/player/widget/MusicSeekBar';
import { MediaItem } from '@/library/player/MediaItem';
import { MusicPlayerService } from '@/library/player/MusicPlayerService';
import type { UriAudioSource } from '@/platform/audio/AudioSource';
import { ControlButtons } from './ControlButtons';
import { firstDemoList, secondDemoList } from './musicPlayerDemoSamples';

/** A developer page that drives the app-wide player with fixed samples; the player plays on when it closes. */
export const MusicPlayerDemo = observer(function MusicPlayerDemo() {
  // Looked up on the first render and kept, so later renders and the effect use the same instance.
  const [player] = useState(() => MusicPlayerService.to);
  // Passed as a function so that it runs for the first render alone. Each call gives the samples
  // new ids, and the rows need the ids the player was given.
  const [playlist, setPlaylist] = useState<UriAudioSource[]>(firstDemoList);
  useEffect(() => {
    void player.playAudioList(playlist);
    // Only the list the page opens with; the buttons play the others.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [player]);

  const switchList = () => {
    // Built once and used for both state and player. A second call would make new ids, and then no
    // row would match the current song or could be skipped to.
    const next = secondDemoList();
    setPlaylist(next);
    void player.playAudioList(next);
  };
  // The rows go at once, while the player empties its queue and stops in its own time.
  const clearList = () => {
    setPlaylist([]);
    void player.clearAndStop();
  };
  // The label names the current mode and a tap switches to the other one. Any mode but 'all'
  // counts as single-song here, so the first tap from there selects 'all'.
  const loopAll = player.loopMode() === 'all';
  // Undefined until the player reports a position; the seek bar then gets 0 for both position and
  // duration.
  const position = player.position;

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white, color: colors.black }}>
      {PageMixin.buildCenteredTitleAppBar('Music Player Demo')}
      <div style={{ height: 100, flexShrink: 0 }} />
      <ul style={{ flex: 1, overflowY: 'auto', listStyle: 'none', margin: 0, padding: 0 }}>
        {playlist.map((source, index) => {
          // A source whose tag is no MediaItem still gets a row, labelled by its index, such as
          // ----2, but tapping it does nothing.
          const item = source.tag instanceof MediaItem ? source.tag : undefined;
          return (
            <li key={item?.id ?? index}>
              <button
                type="button"
                onClick={() => item && void player.skipToQueueItemById(item.id)}
                style={{ width: '100%', padding: `${space.u12}px ${space.u16}px`, textAlign: 'left', background: 'none', border: 0, font: 'inherit', color: item && item.id === player.currentId ? 'red' : 'black' }}
              >
                {item ? item.title : `----${index}`}
              </button>
            </li>
          );
        })}
      </ul>
      <div style={{ display: 'flex', justifyContent: 'center', gap: space.u20, padding: `${space.u8}px 0` }}>
        <TextButton text="切换歌单" onClick={switchList} />
        <TextButton text="清空歌单" onClick={clearList} />
        <TextButton text={loopAll ? '歌单循环' : '单曲循环'} onClick={() => void (loopAll ? player.loopOne() : player.loopAll())} />
        <TextButton text="片段播放" onClick={() => {}} />
      </div>
      <ControlButtons player={player} />
      <div style={{ padding: `0 ${space.u16}px ${space.u24}px`, background: colors.ink }}>
        <MusicSeekBar position={position?.position ?? 0} duration={position?.duration ?? 0} onChangeEnd={(at) => void player.seekPosition(at)} />
      </div>
      <div style={{ background: colors.ink, paddingBottom: space.u8 }}>
        <ComposeMiniPlayerCreateView />
      </div>
    </div>
  );
});

function TextButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} style={{ background: 'none', border: 0, padding: 0, font: 'inherit', color: 'inherit', cursor: 'pointer' }}>
      {text}
    </button>
  );
}
