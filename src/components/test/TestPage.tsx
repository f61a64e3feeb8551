/*
 * Draws the audio test screen and ties its state to the component's life. TestPage creates one
 * AudioPlayerScreenState, starts the load on mount and disposes it on unmount; the inner observer
 * calls the state's methods from its buttons and slider and redraws when the observable fields
 * change. The state holds milliseconds while the view works in whole seconds, so values are
 * converted for display and seekTo takes seconds back.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PageMixin } from '@/common/mixin/PageMixin';
import { withStaticHost } from '@/common/extension/Host';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { readSetting } from '@/library/config/settings';
import { HtmlAudioPlayer } from '@/platform/audio/HtmlAudioPlayer';
import { attachHlsStream } from '@/platform/audio/hlsStream';
import { raisedButton } from '@/components/demo/demoStyles';
import { AudioPlayerScreenState } from './AudioPlayerScreenState';

/** The test stream's address is a setting; by default the stand-in's own short HLS stream. */
const testStreamUrl = () => readSetting('VITE_TEST_HLS_URL', withStaticHost('hls/test.m3u8'));
/**
 * Rounds down: 14,006 ms shows as 14 and 4,500 ms as 4.
 */
const seconds = (ms: number) => Math.floor(ms / 1000);

const AudioPlayerScreen = observer(function AudioPlayerScreen({ state }: { state: AudioPlayerScreenState }) {
  // Until a duration is known this is 0, leaving the slider a range of 0 to 0. The slider's value
  // is capped by it too, so a position reported ahead of the duration stays in range.
  const max = Math.max(seconds(state.duration), 0);
  return (
    <main style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: space.u8 }}>
      <p style={{ margin: 0 }}>Duration: {seconds(state.duration)} seconds</p>
      <p style={{ margin: 0 }}>Position: {seconds(state.position)} seconds</p>
      <div style={{ height: 20 }} />
      <button type="button" aria-label={state.playing ? 'pause' : 'play'} onClick={() => void state.playPause()} style={{ width: 64, height: 64, border: 0, borderRadius: radii.u32, background: pageColors.testSurface, color: colors.white, fontSize: typeScale.size28, cursor: 'pointer' }}>
        {state.playing ? '❚❚' : '▶'}
      </button>
      <div style={{ height: 20 }} />
      <input type="range" aria-label="position" min={0} max={max} step={1} value={Math.min(seconds(state.position), max)} onChange={(event) => void state.seekTo(Number(event.target.value))} style={{ width: '80%' }} />
      <button type="button" style={raisedButton} onClick={() => void state.seekInterval()}>
        区间播放 index :3 至 index 10
      </button>
    </main>
  );
});

/** Plays a fixed HLS test stream with play, pause, seek and the 3 s to 10 s interval. */
export function TestPage() {
  // The initialiser keeps one state across renders. The inner function is only stored here; the
  // state calls it when it first needs a player, which is in the effect below.
  const [state] = useState(() => new AudioPlayerScreenState(() => new HtmlAudioPlayer({ attachStream: attachHlsStream })));
  // The player lives from the screen's start to its end; a start after an end gets a new one.
  useEffect(() => {
    // Not awaited: a failed load is caught and logged by the state, and the screen stays up
    // showing zeros.
    void state.initAudioPlayer(testStreamUrl());
    // dispose drops the state's player before it awaits anything, so a load still under way finds
    // its player replaced and attaches no listeners.
    return () => void state.dispose();
  }, [state]);
  return (
    <div data-testid="audio-player-test" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.ink, color: colors.white }}>
      {PageMixin.buildCenteredTitleAppBar('Audio Player')}
      <AudioPlayerScreen state={state} />
    </div>
  );
}
