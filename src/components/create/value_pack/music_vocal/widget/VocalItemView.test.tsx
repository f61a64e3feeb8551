/*
 * Checks that pausing and resuming a preview redraws one row and not its neighbours. It mounts
 * three rows on a real page controller and player service over a fake audio output and a stubbed
 * API, then counts renders through the probe that VocalItemView reports to.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { playUrlOf } from '@/common/mixin/PlayerMixin';
import { AudioModel } from '@/components/create/model/AudioModel';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { registry } from '@/toolkit/registry/Registry';
import { installRenderProbe } from '@/toolkit/render/renderProbe';
import { VocalLibraryListResp } from '../model/VocalLibraryListResp';
import { VocalController } from '../VocalController';
import { VocalLibraryController } from '../VocalListControllers';
import { VocalItemView } from './VocalItemView';

beforeAll(() => setLoc(en));
// `force` is needed because the player service is registered as permanent and would otherwise be
// carried into a later test.
afterEach(() => registry.deleteAll({ force: true }));

describe('VocalItemView', () => {
  it('renders only the playing row again when its preview pauses and resumes', async () => {
    const output = new FakeAudioPlayer();
    registry.put(new TempMusicPlayerService({ createPlayer: () => output }), { permanent: true });
    const models = [1, 2, 3].map((id) => new AudioModel({ id, title: `Voice ${id}`, url: `v/${id}.mp3`, durationMilliseconds: 30_000 }));
    const page = registry.put(new VocalController(undefined, { api: { getVocalLibrary: async () => new VocalLibraryListResp({ list: models }), queryMineVocalPage: async () => undefined, addVocal: async () => {}, deleteVocal: async () => {} } }));
    const list = registry.put(new VocalLibraryController(page));
    render(
      <>
        {models.map((model) => (
          <VocalItemView key={model.id} list={list} model={model} />
        ))}
      </>,
    );
    await act(() => page.player.play(playUrlOf(models[0].url)));
    // Installed after the mount and the start of playback, so the renders those caused are not in
    // the count.
    const probe = installRenderProbe();
    await act(() => page.player.pause());
    const paused = probe['vocal.row'];
    await act(() => page.player.resumePlay());
    // One render after the pause, two in total after the resume, with three rows on screen. If
    // every row followed the player, the counts would be 3 and 6.
    expect([paused, probe['vocal.row'], screen.getAllByTestId('vocal-row').length]).toEqual([1, 2, 3]);
  });
});
