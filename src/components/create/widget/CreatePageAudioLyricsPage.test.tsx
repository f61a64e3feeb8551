/*
 * Opens the audio lyrics page through the real navigator and registry, with fake audio players,
 * media session and visibility observer underneath. Before each test the feature tab's controller
 * and an attachment holder are registered anew and kept in `feature` and `holder`, which the
 * assertions read back after the page has acted on them. `open` then enters a fake create page,
 * starts recording events and navigates, in that order, because the page reads the create page and
 * logs its show while it first renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { configureVisibilityObserver } from '@/common/widgets/VisibilityDetector';
import { AudioModel } from '@/components/create/model/AudioModel';
import { AudioPageModel } from '@/components/create/model/AudioPageModel';
import { Model } from '@/components/create/model/Model';
import { configureAudioCardPlayer } from '@/components/create/widget/audio_card/AudioCardPlayerController';
import { trackEvents } from '@/components/create/testing/trackedEvents';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { MusicPlayerService } from '@/library/player/MusicPlayerService';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { FakeMediaSession } from '@/platform/audio/FakeMediaSession';
import { FakeVisibilityObserver } from '@/platform/visibility/FakeVisibilityObserver';
import { IntersectionVisibilityObserver } from '@/platform/visibility/VisibilityObserver';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { StackView } from '@/toolkit/navigator/StackView';
import { registry } from '@/toolkit/registry/Registry';
import { CreatePageAudioLyricsPage } from './CreatePageAudioLyricsPage';
import { type CreatePageRef, createPageRef } from './CreatePageRef';
import { FEATURE_TAG, ReferenceAudioController } from './feature_tab/CreateAudioController';
import { CreateFeatureTabController } from './feature_tab/CreateFeatureTabController';
import { PageSourceType } from './PageSourceType';
import { holdDate } from '@/test/holdDate';

const ROUTE = '/create/with_audio_lyrics';
let page: CreatePageRef & { createForFeatureTab: ReturnType<typeof vi.fn>; resetSameStyle: ReturnType<typeof vi.fn> };
let feature: CreateFeatureTabController;
let holder: ReferenceAudioController;

/**
 * Pass `model: null` for a page without a model: an undefined `model` would bring back the default
 * v4.5, while null gets past the default and becomes undefined in the controller.
 */
function createPage({ source = PageSourceType.homeCreate, model = new Model({ model: 'v4.5', appDisplayName: 'v4.5' }) }: { source?: PageSourceType; model?: Model | null } = {}) {
  page = {
    pageSource: source,
    featureTabModelSelectionController: { selectedModel: model ?? undefined },
    createForFeatureTab: vi.fn(),
    resetSameStyle: vi.fn(),
  } as unknown as typeof page;
  createPageRef.enter(page);
}

beforeEach(() => {
  setLoc(appLocalizationsEn);
  // Tap times would otherwise carry over between tests, and a create tap could be refused because
  // of one made in an earlier test.
  DebounceUtils.reset();
  configureVisibilityObserver(new FakeVisibilityObserver());
  configureAudioCardPlayer({ createPlayer: () => new FakeAudioPlayer(), waveData: async () => [1, 2], files: () => ({ delete: async () => {} }) });
  registry.put(new MusicPlayerService({ createPlayer: () => new FakeAudioPlayer(), mediaSession: new FakeMediaSession() }), { permanent: true });
  feature = registry.put(new CreateFeatureTabController());
  holder = registry.put(new ReferenceAudioController(), { tag: FEATURE_TAG });
  // The title is what the tests look for: "Midnight Drive" on screen means the card shows this
  // attachment.
  holder.setAudioPageModel(new AudioPageModel({ itemType: 'reference', audioModel: new AudioModel({ id: 101, title: 'Midnight Drive', url: 'picked/m.mp3' }), isLocal: true, isDefault: true }));
  appNavigator.setRoutes([
    { name: '/home', page: () => <div>home</div> },
    { name: ROUTE, page: () => <CreatePageAudioLyricsPage /> },
  ]);
  // Home lies under the tested page, so that leaving it has a route to return to; the last test
  // expects to land there.
  void appNavigator.toNamed('/home');
});
afterEach(() => {
  appNavigator.until(() => false);
  createPageRef.leave(page);
  configureAudioCardPlayer({});
  configureVisibilityObserver(new IntersectionVisibilityObserver());
  // The player service is registered as permanent, hence `force`.
  registry.deleteAll({ force: true });
});

async function open(itemType: string, options?: Parameters<typeof createPage>[0]) {
  createPage(options);
  const events = trackEvents();
  void appNavigator.toNamed(`${ROUTE}?itemType=${itemType}`);
  render(<StackView navigator={appNavigator} />);
  await screen.findByTestId('create-audio-lyrics-page');
  // The model button's show event is logged in an animation frame after mounting. The 40 ms wait
  // lets that frame run, so a count of zero means the event was not sent rather than not sent yet.
  await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
  return events;
}

describe('CreatePageAudioLyricsPage', () => {
  // The first row meets every condition of the button; each other row breaks a single one: the
  // page source, the model or the kind. The last column is the expected visibility.
  it.each([
    ['a reference outside a remake', '2', {}, true],
    ['a reference during a remake', '2', { source: PageSourceType.same }, false],
    ['a reference without a model', '2', { model: null }, false],
    ['a vocal', '3', {}, false],
    ['a melody', '4', {}, false],
  ])('shows the model button for %s: %s', async (_name, itemType, options, shown) => {
    const events = await open(itemType, options);
    // Button and event are compared together because they share one condition. Counting the
    // events, rather than looking for one, also catches a show logged twice.
    expect([!!screen.queryByTestId('model-selection-button'), events.names().filter((name) => name === 'create_audio_mode_show').length]).toEqual([shown, shown ? 1 : 0]);
  });

  it('takes the kind from "itemType", heads the page and logs its show', async () => {
    const events = await open('2');
    // The event carries the kind's number as text, so the query's "2" comes back as '2' after
    // having been turned into 'reference'.
    expect([feature.selectedAudioItemType, events.events().find(([name]) => name === 'audio_creation_page_show')?.[1]]).toEqual(['reference', { function: '2', source: 'home_create' }]);
    expect(screen.getByText('Midnight Drive')).toBeInTheDocument();
  });

  it('opens with an empty card for an unknown kind', async () => {
    // 99 is a well-formed number, so it gets through the digit check of `itemTypeOf` and becomes
    // unknown only because no kind has that code.
    await open('99');
    expect([feature.selectedAudioItemType, screen.getByTestId('create-audio-card').textContent?.includes('Midnight Drive')]).toEqual(['unknown', false]);
  });

  it('starts one create for two taps within 2000 ms', async () => {
    holdDate();
    await open('2');
    const create = screen.getByTestId('create-button');
    fireEvent.click(create);
    fireEvent.click(create);
    expect(page.createForFeatureTab).toHaveBeenCalledTimes(1);
    // The arguments show that the tap went through the feature tab's controller, which adds the
    // selected kind and the create page's current model.
    expect(page.createForFeatureTab).toHaveBeenCalledWith('reference', page.featureTabModelSelectionController!.selectedModel);
  });

  // Back clears the data itself and then pops, whereas a pop by other code relies on the page's
  // navigator observer alone. Both ways have to end in the same state.
  it.each([
    ['the back button', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['a pop by other code', () => void appNavigator.back()],
  ])('clears the attachment and the remake after %s, keeping lyrics and title', async (_name, leave) => {
    await open('2');
    // Lyrics and title are filled in first; if they were empty, the test could not tell keeping
    // them from clearing them.
    feature.reset('some lyrics', 'T');
    await act(async () => leave());
    // The observer queues its cleanup as a microtask, which has run by the time this timer fires.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The remake's reset is checked as "at least once", since the Back path clears twice: in the
    // button's handler and again after the pop.
    expect([appNavigator.current?.name, holder.audioPageModel, feature.selectedAudioItemType, page.resetSameStyle.mock.calls.length > 0, feature.lyrics, feature.lyricsTitle]).toEqual(['/home', undefined, 'unknown', true, 'some lyrics', 'T']);
  });
});
