/*
 * Mounts the tile over a real player service fed by a fake audio output, then checks what its
 * create button, delete button and second line show. Each test goes through `tile`, which builds a
 * model and feed item, sets the item's status flags before rendering and returns spies for both
 * callbacks. The registry is shared between tests, so it is filled before each one and emptied
 * afterwards.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioModel } from '@/components/create/model/AudioModel';
import { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import { FeedItem } from '@/components/my/model/FeedItem';
import { FeedStatus } from '@/components/my/model/FeedStatus';
import { FeedType } from '@/components/my/model/FeedType';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { registry } from '@/toolkit/registry/Registry';
import { CreateReferenceTileWidget } from './CreateReferenceTileWidget';

beforeEach(async () => {
  setLoc(appLocalizationsEn);
  // Awaited so that the service has finished initialising before the controller is registered.
  // Both must be in place before a render, because the tile looks the controller up on its first
  // one.
  await registry.put(new TempMusicPlayerService({ createPlayer: () => new FakeAudioPlayer() }), { permanent: true }).whenInitComplete();
  registry.put(new TempPlayerController());
});
afterEach(() => {
  // Unmounting comes first, so no mounted tile outlives the controller it holds.
  cleanup();
  registry.deleteAll({ force: true });
});

function tile({ status = 0, canCreate = true, showDelete = false, withDelete = true } = {}) {
  const model = new AudioModel({ id: 7, title: 'Night drive', url: 'r/7.mp3', durationMilliseconds: 65_000, username: 'Ann' });
  const item = new FeedItem({ id: '7', type: FeedType.from(1), data: model });
  // Set before the render, so the first paint already has to show these flags.
  item.status.setStatus(status);
  const onCreate = vi.fn();
  const onDelete = vi.fn();
  render(<CreateReferenceTileWidget feedItem={item} audioModel={model} canCreate={() => canCreate} onCreate={onCreate} showDelete={showDelete} onDelete={withDelete ? onDelete : undefined} />);
  // Throws when two tiles are mounted, so a test that calls `tile` again must run `cleanup` in
  // between.
  const element = screen.getByTestId('reference-tile');
  return { item, model, onCreate, onDelete, element, button: within(element).getByTestId('create-small-button') };
}

describe('CreateReferenceTileWidget', () => {
  it.each([
    ['a plain row', 0, { used: false, busy: false }],
    ['the used reference (flag 4)', FeedStatus.selected, { used: true, busy: false }],
    ['a running creation (flag 512)', FeedStatus.running, { used: false, busy: true }],
    ['both', FeedStatus.selected | FeedStatus.running, { used: true, busy: true }],
  ])('mirrors the status of %s on its create button', (_name, status, look) => {
    const { element } = tile({ status });
    expect({ used: within(element).queryByText('Used') !== null, busy: within(element).queryByRole('progressbar') !== null }).toEqual(look);
  });

  it('drops the spinner once the creation flag is cleared', () => {
    const { item, element } = tile({ status: FeedStatus.running });
    // `act` flushes the re-render and the layout effect that passes the cleared flag to the
    // button, so the next line sees the settled DOM.
    act(() => void item.status.removeStatus(FeedStatus.running));
    expect(within(element).queryByRole('progressbar')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('starts a creation only when asked and allowed (canCreate %s)', (canCreate, calls) => {
    const { onCreate, button, item, model } = tile({ canCreate });
    fireEvent.click(button);
    expect(onCreate).toHaveBeenCalledTimes(calls);
    // With zero calls there are no arguments to compare.
    if (calls) expect(onCreate).toHaveBeenCalledWith(item, model);
  });

  it('offers delete only when shown, and hands the row to its callback', () => {
    const shown = tile({ showDelete: true });
    fireEvent.click(within(shown.element).getByRole('button', { name: 'Delete' }));
    expect(shown.onDelete).toHaveBeenCalledWith(shown.item, shown.model);
    cleanup();
    expect(within(tile().element).queryByRole('button', { name: 'Delete' })).toBeNull();
    cleanup();
    // Shown without a callback: the tap changes nothing.
    const bare = tile({ showDelete: true, withDelete: false });
    expect(() => fireEvent.click(within(bare.element).getByRole('button', { name: 'Delete' }))).not.toThrow();
  });

  it('writes the duration and uploader on its second line', () => {
    // 65_000 ms is 65 s, hence 01:05, followed by the model's username.
    expect(within(tile().element).getByTestId('reference-duration').textContent).toBe('01:05 · Ann');
  });
});
