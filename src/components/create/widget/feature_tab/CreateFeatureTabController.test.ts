// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { audioModelJson } from '@/components/create/model/AudioModel';
import { AudioPageModel } from '@/components/create/model/AudioPageModel';
import { RestoreFeedResp } from '@/components/create/model/RestoreFeedResp';
import { CreatePageTestBed } from '@/components/create/testing/CreatePageTestBed';
import type { CreateController } from '@/components/create/widget/CreateController';
import { PageSourceType } from '@/components/create/widget/PageSourceType';
import { LRICS_TAG, LYRICS_TAG, MelodyAudioControllerFactory, ReferenceAudioControllerFactory, VocalAudioController, VocalAudioControllerFactory } from './CreateAudioController';
import { registry } from '@/toolkit/registry/Registry';
import type { CreateFeatureTabController } from './CreateFeatureTabController';

/**
 * One bed serves the whole file, while page and feature are assigned afresh before each test.
 */
const bed = new CreatePageTestBed();
let page: CreateController;
let feature: CreateFeatureTabController;
beforeAll(() => bed.start());
afterAll(() => bed.close());
afterEach(() => bed.closePage());
beforeEach(async () => {
  page = await bed.open();
  feature = page.featureTabController;
});

const reference = (id = 101) => new AudioPageModel({ itemType: 'reference', audioModel: audioModelJson.fromJson({ id, title: 'Midnight Drive', url: 'config/samples/reference.mp3' }), isLocal: false, isDefault: true });
/**
 * At 66 characters this clears the 50-character minimum, so length is not what stops a create in
 * the tests below.
 */
const LYRICS = 'Headlights on the wet road, radio low and slow, city lights behind';

describe('the feature tab create button', () => {
  // Each row gives a name, the handler calls to run and the expected highlight. The calls go
  // straight to the controller, so onLyricsChanged moves the highlight without putting text in the
  // editor. That is why the optimisation row ends dimmed: its end handler reads the editor, which
  // is still empty, whereas the end of a generation highlights without looking.
  it.each([
    ['typing while a generation runs keeps it dimmed', (f: CreateFeatureTabController) => (f.doOnGenerateStart(), f.onLyricsChanged('la la')), false],
    ['a generation that ends highlights it, even with empty lyrics', (f: CreateFeatureTabController) => (f.doOnGenerateStart(), f.doOnGenerateEnd(null)), true],
    ['an optimisation that ends on empty lyrics leaves it dimmed', (f: CreateFeatureTabController) => (f.doOnGenerateStart(), f.doOnLyricsOptimizeEnd()), false],
    ['emptied lyrics dim it', (f: CreateFeatureTabController) => f.onLyricsChanged(''), false],
    ['typed lyrics highlight it', (f: CreateFeatureTabController) => (f.onLyricsChanged(''), f.onLyricsChanged('x')), true],
  ])('%s', (_name, steps, highlighted) => {
    steps(feature);
    expect(feature.createButtonController.highlight).toBe(highlighted);
  });

  it('locks the title during a generation and takes the generated title, keeping the old one without', () => {
    feature.reset('', 'Old');
    feature.doOnGenerateStart();
    expect([feature.isLyricsGenerating, feature.lyricsTitleController.enabled]).toEqual([true, false]);
    // An empty generated title is falsy, so "Old" stays, but the busy flag and the title lock are
    // released all the same. The second end call needs no new start, as the handler does not check
    // the flag.
    feature.doOnGenerateEnd({ title: '' });
    expect(feature.lyricsTitle).toBe('Old');
    feature.doOnGenerateEnd({ title: 'Night Drive' });
    expect([feature.isLyricsGenerating, feature.lyricsTitleController.enabled, feature.lyricsTitle]).toEqual([false, true, 'Night Drive']);
  });

  // The two lengths sit on either side of the limit: 49 is below 50, and 50 itself passes.
  it.each([
    [49, false],
    [50, true],
  ])('lyrics of %i characters are valid: %s', (length, valid) => {
    feature.reset('x'.repeat(length), '');
    expect(feature.hasValidLyricsLength()).toBe(valid);
  });
});

describe('clearData', () => {
  // No kind is selected here, so clearData finds no holder to reset and the reference must
  // survive. toEqual compares by structure, which lets a second reference() stand for the stored
  // one.
  it('with no kind resets no holder, but drops the remake and resets the button', () => {
    page.featureHolders.reference.setAudioPageModel(reference());
    page.initData({ parameters: { createSongSourceData: new RestoreFeedResp({ appMode: 'lyrics', mode: 'songAdvanced' }), sameStyle: true } });
    // Dimmed first, so that the true expected below can only come from the reset in clearData.
    feature.createButtonController.setHighLight(false);
    feature.clearData();
    expect([page.featureHolders.reference.audioPageModel, page.pageSource, page.sameStyle, feature.createButtonController.highlight]).toEqual([reference(), PageSourceType.homeCreate, false, true]);
  });

  it('drops the attachment of the kind in use, and keeps lyrics and title', () => {
    feature.reset(LYRICS, 'T');
    feature.setSelectedAudioItemType('reference');
    page.featureHolders.reference.setAudioPageModel(reference());
    // A second holder is filled to show that only the selected kind's attachment is dropped.
    page.featureHolders.vocal.setAudioPageModel(new AudioPageModel({ itemType: 'vocal', isLocal: false, isDefault: true }));
    feature.clearData();
    expect([page.featureHolders.reference.audioPageModel, page.featureHolders.vocal.audioPageModel === undefined, feature.selectedAudioItemType, feature.lyrics, feature.lyricsTitle]).toEqual([undefined, false, 'unknown', LYRICS, 'T']);
  });
});

// The last two entries pin the odd spelling: looking the vocal up under "lyrics_tag" finds
// nothing, while "lrics_tag" is registered. Changing the tag on one side only would make the
// lyrics tab lose its vocal.
it('finds each tab holder under its own tag, the lyrics vocal under "lrics_tag" only', () => {
  expect([
    ReferenceAudioControllerFactory.getFeatureTabInstance() === page.featureHolders.reference,
    ReferenceAudioControllerFactory.getLyricsTabInstance() === page.lyricsHolders.reference,
    VocalAudioControllerFactory.getLyricsTabInstance() === page.lyricsHolders.vocal,
    MelodyAudioControllerFactory.getFeatureTabInstance() === page.featureHolders.melody,
    registry.tryFind(VocalAudioController, LYRICS_TAG),
    registry.isRegistered(VocalAudioController, LRICS_TAG),
  ]).toEqual([true, true, true, true, undefined, true]);
});

// These kinds match no branch of featureTabAudioController, so the getter falls through to
// undefined.
it.each(['bgm', 'aiBeats', 'unknown'] as const)('has no holder for %s', (kind) => {
  feature.setSelectedAudioItemType(kind);
  expect(feature.audioController).toBeUndefined();
});

describe('doCreate', () => {
  it('sends the lyrics, the title, the reference and the feature model', async () => {
    feature.reset(LYRICS, 'Night Drive');
    feature.setSelectedAudioItemType('reference');
    page.featureHolders.reference.setAudioPageModel(reference());
    feature.doCreate();
    // doCreate returns nothing to await, so the bed has to settle before the recorded requests are
    // read.
    await bed.settled();
    expect(bed.generated()).toEqual([{ lyrics: LYRICS, title: 'Night Drive', mode: 0, refer: { id: 101 }, model: page.featureTabModelSelectionController!.selectedModel?.model }]);
  });

  it('does nothing while lyrics are generated', async () => {
    feature.reset(LYRICS, 'T');
    feature.doOnGenerateStart();
    feature.doCreate();
    // The busy flag makes doCreate return at once, which leaves no event to wait for; the 30 ms
    // give a wrongly started request time to show up.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect([bed.generated(), page.createStatus]).toEqual([[], 'normal']);
  });
});
