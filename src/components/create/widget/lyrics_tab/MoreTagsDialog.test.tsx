/*
 * Drives the real more-tags sheet through the controller that opens it. Each test chooses tags by
 * controller call or chip tap, closes the sheet, awaits the promise of the opening call and then
 * reads the controller's model and style text. The navigator is shared by the whole run, while the
 * controller, registry, separator pattern and event record are renewed before each test. The tests
 * rely on the twelve genres having loaded before a sheet opens.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MoodsGenresTagsResp, TagDetail } from '@/components/create/model/MoodsGenresTagsResp';
import { TagType } from '@/components/create/model/TagType';
import { trackEvents } from '@/components/create/testing/trackedEvents';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { StackView } from '@/toolkit/navigator/StackView';
import { registry } from '@/toolkit/registry/Registry';
import { CreateStyleChooseController } from './CreateStyleChooseController';
import { StyleSeparatorPattern } from './StyleSeparatorPattern';
import { quietLogs } from '@/test/quietLogs';

// Twelve genres: the row shows ten, the sheet all of them.
const GENRES = ['Pop', 'Rock', 'Jazz', 'Folk', 'Soul', 'Funk', 'Blues', 'Metal', 'Punk', 'Disco', 'House', 'Techno'];
const tags = (names: string[]) => names.map((tag) => new TagDetail({ tag, cover: '' }));
const api = {
  promptTagsMoodsAndGenres: async () => new MoodsGenresTagsResp({ genres: tags(GENRES), moods: tags(['Happy', 'Sad']) }),
  randomStyles: async () => undefined,
};

let controller: CreateStyleChooseController;
let events: ReturnType<typeof trackEvents>;
let closed: Promise<void>;
const sheetOpen = () => appNavigator.stack.some((e) => e.kind === 'sheet');
const chosen = (row: 'genres' | 'moods') => controller.model[row].filter((t) => t.isSelected).map((t) => t.label);
const chip = (label: string) => screen.getByRole('button', { name: label });

beforeAll(() => {
  setLoc(en);
  quietLogs();
  appNavigator.setRoutes([{ name: '/home', page: () => <span>home</span> }]);
  void appNavigator.toNamed('/home');
});

beforeEach(async () => {
  registry.deleteAll({ force: true });
  StyleSeparatorPattern.reset();
  events = trackEvents();
  controller = new CreateStyleChooseController({ api });
  controller.onInit();
  // The tags arrive asynchronously after `onInit`; a sheet opened earlier would have no chips to
  // tap.
  await vi.waitFor(() => expect(controller.model.genres.length).toBe(12));
  render(<StackView navigator={appNavigator} />);
});

afterEach(() => {
  // The home page is pushed just once, so a sheet left open by a failed test has to go here, or
  // the next test would start with it on the stack.
  act(() => appNavigator.until((e) => e.kind === 'page'));
  controller.onClose();
  cleanup();
});

function open(type: TagType) {
  // `closed` settles only when the sheet has gone, so it is kept for later; `void` keeps the
  // callback's result from `act`, which would otherwise treat the call as asynchronous.
  act(() => void (closed = controller.showMoreTagsDialog(type)));
}

describe('the more-tags exchange', () => {
  it.each([
    ['"Done"', () => fireEvent.click(screen.getByRole('button', { name: 'Done' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('[data-overlay-route]')!)],
    ['the back button', () => appNavigator.handleBack()],
  ])('applies the choice when the sheet closes by %s', async (_way, close) => {
    controller.toggleTag(TagType.genre, 'Pop');
    open(TagType.genre);
    expect([chip('Techno').getAttribute('aria-pressed'), chip('Pop').getAttribute('aria-pressed')]).toEqual(['false', 'true']);
    fireEvent.click(chip('Techno'));
    act(() => void close());
    await act(() => closed);
    // "Pop" ends in a Latin letter, so the expected text joins "Techno" with the fullwidth comma,
    // as `appendTag` does.
    expect([sheetOpen(), chosen('genres'), controller.descriptionText]).toEqual([false, ['Pop', 'Techno'], 'Pop，Techno']);
  });

  it('changes nothing when closed untouched, and drops a tag chosen and unchosen again', async () => {
    controller.toggleTag(TagType.mood, 'Sad');
    open(TagType.mood);
    fireEvent.click(chip('Happy'));
    fireEvent.click(chip('Happy'));
    act(() => void appNavigator.handleBack());
    await act(() => closed);
    expect([chosen('moods'), controller.descriptionText]).toEqual([['Sad'], 'Sad']);
    // The exact list also shows that the two chip taps report nothing.
    expect(events.events()).toEqual([
      ['create_custom_style_choose_more_click', { function: 'mood' }],
      ['create_custom_style_choose_more_show', { function: 'mood' }],
    ]);
  });

  it('opens nothing for the vocal row', async () => {
    open(TagType.vocal);
    await act(() => closed);
    // The promise still has to complete here, or the await above would hang.
    expect([sheetOpen(), events.names()]).toEqual([false, []]);
  });
});
