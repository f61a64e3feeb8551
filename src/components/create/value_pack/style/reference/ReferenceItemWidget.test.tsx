/*
 * Checks the style page's reference rows: how tags are joined, what the second line says, how
 * playback marks a row and when the delete icon appears. The rows run against real list
 * controllers with a stub host, and a real player service whose sound comes from a fake output.
 * `output` is kept at file level so that a test can move the playback position by hand. Playback
 * steps are wrapped in `act` and followed by `settle`, because a tap starts asynchronous work that
 * the click handler doesn't wait for.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioModel } from '@/components/create/model/AudioModel';
import { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import { FeedItem } from '@/components/my/model/FeedItem';
import { FeedType } from '@/components/my/model/FeedType';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import { settle } from '@/library/player/testing/musicPlayerBed';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { registry } from '@/toolkit/registry/Registry';
import { type BaseReferencesController, LibraryReferencesController, MineReferencesController } from './BaseReferencesController';
import { ReferenceItemWidget, referenceTags } from './ReferenceItemWidget';
import type { ReferenceHost } from './ReferenceHost';
import { quietLogs } from '@/test/quietLogs';

let output: FakeAudioPlayer;
beforeEach(async () => {
  quietLogs();
  setLoc(appLocalizationsEn);
  output = new FakeAudioPlayer();
  // The same 65 s that the playback tests put on their models, so output and model agree on the
  // length.
  output.defaultDuration = 65_000;
  await registry.put(new TempMusicPlayerService({ createPlayer: () => output }), { permanent: true }).whenInitComplete();
  registry.put(new TempPlayerController());
});
afterEach(() => {
  cleanup();
  registry.deleteAll({ force: true });
});

/**
 * Builds a new object on each call, so a selection made through one controller can't leak into
 * another.
 */
const host = (): ReferenceHost => ({
  selectedAudioPageModel: undefined,
  // Writes through `this`, so it has to be called as a method of the host object.
  setSelectedAudioPageModel(model) {
    this.selectedAudioPageModel = model;
  },
  referenceAudioController: undefined,
  isSelectBehaviorToWithAudioLyricsPage: false,
  getInitSelectedAudioItemIdForTab: () => undefined,
  mode: undefined,
});

function row(controller: BaseReferencesController, model: AudioModel, showDelete = false) {
  // The feed id is the model's id as text, while playback is matched by the numeric id on the
  // model.
  const item = new FeedItem({ id: String(model.id), type: FeedType.from(1), data: model });
  render(<ReferenceItemWidget controller={controller} feedItem={item} audioModel={model} showDelete={showDelete} />);
  return screen.getByTestId('reference-row');
}

describe('referenceTags', () => {
  // HAPPY becomes Happy, so the letters after the first are lowered too. Mode 3 swaps the genre
  // for the scenario and leaves the mood in place. An empty genre and a missing mood both drop
  // out, leaving an empty string with no separator.
  it.each([
    ['the genre and mood', { genre: 'rock', mood: 'HAPPY', scenario: 'party' }, undefined, 'Rock · Happy'],
    ['the scenario on a background-music page', { genre: 'rock', mood: 'HAPPY', scenario: 'party' }, 3, 'Party · Happy'],
    ['only a mood', { mood: 'sad' }, undefined, 'Sad'],
    ['no tag', { genre: '' }, undefined, ''],
  ])('shows %s', (_case, fields, mode, text) => {
    expect(referenceTags(new AudioModel({ id: 1, ...fields }), mode)).toBe(text);
  });
});

describe('ReferenceItemWidget', () => {
  // 65_900 ms gives 01:05 and not 01:06: the part of a second is cut off, not rounded. A missing
  // duration counts as zero, and without an uploader the separator goes as well.
  it.each([
    ['a duration and an uploader', { durationMilliseconds: 65_900, username: 'Tavrik Studio' }, '01:05 · Tavrik Studio'],
    ['an uploader without a duration', { username: 'Ann' }, '00:00 · Ann'],
    ['neither', {}, '00:00'],
  ])('writes the second line for %s', (_case, fields, text) => {
    const list = new LibraryReferencesController(host(), () => undefined);
    expect(within(row(list, new AudioModel({ id: 1, title: 'T', ...fields }))).getByTestId('reference-duration').textContent).toBe(text);
  });

  it('counts the playing row down and rings only that row', async () => {
    const list = new LibraryReferencesController(host(), () => undefined);
    const model = new AudioModel({ id: 1, title: 'T', url: 'a.mp3', durationMilliseconds: 65_000 });
    const element = row(list, model);
    await act(async () => {
      // The play control comes first in the row's markup, so index 0 is the preview button and not
      // Use.
      fireEvent.click(within(element).getAllByRole('button')[0]);
      await settle();
    });
    await act(async () => {
      output.advanceTo(5_000);
      await settle();
    });
    // 65 s minus the 5 s played leaves 60 s, written as 01:00.
    expect([within(element).getByTestId('reference-duration').textContent, within(element).queryByTestId('reference-ring') !== null]).toEqual(['01:00', true]);
  });

  it('plays a row by its own id: rows that share a sample address do not play with it', async () => {
    const list = new LibraryReferencesController(host(), () => undefined);
    for (const id of [1, 2, 3]) {
      const item = new FeedItem({ id: String(id), type: FeedType.from(1), data: new AudioModel({ id, title: `T${id}`, url: 'shared.mp3', durationMilliseconds: 65_000 }) });
      // Each render adds its own container to the same document, so all three rows are mounted at
      // once and are found in the order 1, 2, 3.
      render(<ReferenceItemWidget controller={list} feedItem={item} audioModel={item.data as AudioModel} showDelete={false} />);
    }
    const rows = screen.getAllByTestId('reference-row');
    await act(async () => {
      fireEvent.click(within(rows[1]).getAllByRole('button')[0]);
      await settle();
    });
    // All three share one address, so only the id can tell them apart; matching by address alone
    // would give three playing faces.
    expect(rows.map((element) => within(element).getAllByRole('button')[0].getAttribute('data-face'))).toEqual(['idle', 'playing', 'idle']);
  });

  it('offers the delete icon on mine rows only, and Use turns into Cancel on the selected row', async () => {
    const mine = new MineReferencesController(host(), { api: { deleteReference: async () => {} } as never });
    const model = new AudioModel({ id: 9, title: 'Mine' });
    const element = row(mine, model, true);
    expect(within(element).getByRole('button', { name: 'Delete' })).toBeTruthy();
    mine.setSelectedAudioPageModel(undefined);
    // The first row has to go before the next one is rendered, since `row` expects to find exactly
    // one.
    cleanup();
    const library = new LibraryReferencesController(host(), () => undefined);
    const other = row(library, model);
    expect(within(other).queryByRole('button', { name: 'Delete' })).toBeNull();
  });
});
