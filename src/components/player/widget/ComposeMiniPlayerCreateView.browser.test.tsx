/*
 * Draws the mini player bar beside the floating button in a stage 402 px wide and measures what
 * the layout did with texts too long for it. The sizes need a real layout engine, as jsdom reports
 * zero for them. The song is playing and the controller is registered before the render, because
 * the bar looks both services up when it mounts.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { GlobalFloatingButton } from '@/common/widgets/button/GlobalFloatingButton';
import { AudioSourceUtil } from '@/library/player/AudioSourceUtil';
import { MusicState } from '@/library/player/MusicState';
import { settle, startMusicPlayer, testSong } from '@/library/player/testing/musicPlayerBed';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { MiniPlayerController } from '../MiniPlayerController';
import { ComposeMiniPlayerCreateView } from './ComposeMiniPlayerCreateView';

beforeAll(() => setLoc(appLocalizationsEn));
afterEach(() => registry.deleteAll({ force: true }));

it('cuts a long title and a long creator with an ellipsis on one line each, never the time, beside the floating button', async () => {
  const bed = await startMusicPlayer();
  const long = 'A title far too long for the bar that goes on and on past its end';
  await bed.service.playAudioList(AudioSourceUtil.songs2AudioSources([testSong(1, { title: long, user: { user_id: 9, stage_name: 'A creator whose stage name is as long as the title, and longer still than that' } })]));
  await settle();
  registry.put(new MiniPlayerController());
  render(
    <div style={{ position: 'relative', width: 402, height: 874, background: '#0f0f12' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <ComposeMiniPlayerCreateView />
      </div>
      <GlobalFloatingButton bottomBoundary={0} topBoundary={774} enableBlur />
    </div>,
  );
  // The second of the two writes leaves the state at ready, for which the bar draws its pause
  // button.
  await act(() => runInAction(() => void (bed.service.musicState = MusicState.buffering)));
  await act(() => runInAction(() => void (bed.service.musicState = MusicState.ready)));
  // 65 s played and 01:55 (115 s) left add up to a song of 180 s.
  bed.output.advanceTo(65_000);
  await act(settle);
  const bar = screen.getByTestId('mini-player');
  const title = screen.getByText(long);
  const creator = screen.getByText(/^A creator/);
  const time = screen.getByText('01:55');
  // The 16 px are the bar's left and right margins together.
  expect([bar.getBoundingClientRect().height, bar.getBoundingClientRect().width]).toEqual([50, 402 - 16]);
  // A scrollWidth above the clientWidth means the text is cut. The time has to fit, with half a
  // pixel of tolerance.
  expect([title.scrollWidth > title.clientWidth, creator.scrollWidth > creator.clientWidth, time.scrollWidth <= time.clientWidth + 0.5]).toEqual([true, true, true]);
  expect(title.getBoundingClientRect().height).toBeLessThan(25);
});
