/*
 * Checks the names and parameters of create-page events by recording what reaches analytics and
 * comparing the whole list, so an event too many fails a case just as a missing one does. The
 * helper depends on state outside itself: the registry, the current create page and the
 * once-per-source record. All three are therefore put back before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/toolkit/registry/Registry';
import { trackEvents } from '@/components/create/testing/trackedEvents';
import { type CreatePageRef, createPageRef } from '@/components/create/widget/CreatePageRef';
import { PageSourceType } from '@/components/create/widget/PageSourceType';
import { CreateStatisticHelper, CreateVocalStatisticHelper } from './CreateStatisticHelper';

let tracked: ReturnType<typeof trackEvents>;
beforeEach(() => {
  // Clearing comes before tracking starts, since the helper looks its analytics service up in the
  // registry at the moment of each event.
  registry.deleteAll({ force: true });
  if (createPageRef.current) createPageRef.leave(createPageRef.current);
  // The record lives at module level; without this reset, a source sent in one case would stay
  // silent in the next.
  CreateStatisticHelper._resetOnceRecord();
  tracked = trackEvents();
});

/**
 * Enters a page that has nothing but a page source, the one property the helper reads from it.
 */
const withPage = (pageSource: PageSourceType) => createPageRef.enter({ pageSource } as CreatePageRef);

describe('CreateStatisticHelper', () => {
  it('sends a click once per listed source and process', () => {
    // Of five calls two send: the repeated "home_create" is dropped, "elsewhere" is not listed and
    // "" counts as no source. The vocal click after them still sends "home_create", because
    // sources are recorded per event.
    for (const source of ['home_create', 'home_create', 'song_remake', 'elsewhere', '']) CreateStatisticHelper.createReferenceClick({ source });
    CreateStatisticHelper.createVocalClick({ source: 'home_create' });
    expect(tracked.events()).toEqual([
      ['create_reference_click', { source: 'home_create' }],
      ['create_reference_click', { source: 'song_remake' }],
      ['create_vocal_click', { source: 'home_create' }],
    ]);
  });

  it('reads the page source of an existing create page only', () => {
    // With no page the source is null, which the once-per-source check rejects, so this click is
    // absent from the expected list.
    CreateStatisticHelper.createMelodyClick({ source: CreateStatisticHelper.pageSource ?? null });
    CreateStatisticHelper.createBgmClick();
    CreateStatisticHelper.createRegionEditClick();
    CreateVocalStatisticHelper.createVocalLinkResultShow(false);
    withPage(PageSourceType.same);
    // The same click as before now carries a source, as a page has been entered; without one the
    // key was left out rather than sent as null.
    CreateStatisticHelper.createBgmClick();
    expect(tracked.events()).toEqual([
      ['create_bgm_click', {}],
      ['create_regionedit_click', { source: null }],
      ['create_vocal_link_result_show', { source: null, stare: 'failure' }],
      ['create_bgm_click', { source: 'song_remake' }],
    ]);
  });

  it.each([
    [() => CreateStatisticHelper.createPushPermissionSuccss(), { type: '2' }],
    [() => CreateStatisticHelper.pushSuccessDialogShow(), { type: '1' }],
  ])('sends "push_auth_success" with its type', (send, parameters) => {
    send();
    expect(tracked.events()).toEqual([['push_auth_success', parameters]]);
  });

  it.each([
    ['no model', undefined, ''],
    ['a model', 'V4.5', 'V4.5'],
  ])('sends "createalbum_click" with %s as its model selection', (_name, model, selection) => {
    CreateStatisticHelper.albumCreateClick(model);
    expect(tracked.events()).toEqual([['createalbum_click', { model_selection: selection }]]);
  });

  it.each([
    [true, 'create_custom_optimizelyrics_show'],
    [false, 'create_custom_ailyrics_show'],
  ])('names the AI lyrics offer by whether lyrics are present (%s)', (optimise, event) => {
    CreateStatisticHelper.lyricsTabGenerateLyricsShow(optimise);
    expect(tracked.names()).toEqual([event]);
  });
});
