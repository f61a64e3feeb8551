/*
 * Drives the three scene agent controllers through one test bed and checks what leaves them: the
 * stream request's body, the show events and the submission. A test opens a controller with a
 * route argument, moves the mocked clock so that pending promises settle, then reads the result
 * back from the bed or from the tracked events. The table cases share one body shape and differ
 * only in the fields they name, so a field that leaks from one scene into another fails the
 * comparison.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { AgentSource, SceneAgentType, type CreateTemplateArgument } from '@/common/route/CreateTemplateArgument';
import { AgentCompleteIdeaResp } from '@/components/create/agent/model/AgentCompleteIdeaResp';
import { Statement } from '@/components/create/agent/model/Statement';
import { DissTrackAgentController } from '@/components/create/diss_track/DissTrackAgentController';
import { Model } from '@/components/create/model/Model';
import { SongForYouAgentController } from '@/components/create/song_for_you/SongForYouAgentController';
import { agentControllerBed } from '@/components/create/create_template/testing/agentControllerBed';
import { trackEvents } from '@/components/create/testing/trackedEvents';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import type { SceneAgentController } from './SceneAgentController';
import { SingItDirtyAgentController } from './SingItDirtyAgentController';

const bed = agentControllerBed();

/**
 * SceneAgentController is abstract and cannot be constructed, so this type describes a concrete
 * subclass. The constructor's options are borrowed from one of the three scenes.
 */
type Scene = new (options: ConstructorParameters<typeof SingItDirtyAgentController>[0]) => SceneAgentController;

function open(Controller: Scene, argument: CreateTemplateArgument) {
  // The bed supplies the constructor options, so a test has to give only the class and the route
  // argument.
  return bed.open((options) => new Controller(options), argument);
}

const sentBody = bed.sentBody;

describe('the scene agents', () => {
  it.each<[string, Scene, CreateTemplateArgument, Record<string, unknown>]>([
    [
      'sing it dirty: the placeholder text, mode 12, no statement even when one is given, the model',
      SingItDirtyAgentController,
      { prompt: appLocalizationsEn.sex_create_placeholder, mode: 'dirty', model: new Model({ model: 'v4.5' }), statement: new Statement({ object: 'x', mode: 2 }), sceneAgentType: SceneAgentType.sceneAgentSingItDirty, source: AgentSource.create },
      { prompt: { content: appLocalizationsEn.sex_create_placeholder }, model: 'v4.5', mode: 12, statement: null },
    ],
    [
      'diss track from "My Turn": the dissee alone, mode 2; no model sends ""',
      DissTrackAgentController,
      { prompt: 'early mornings', mode: 'diss', statement: new Statement({ object: 'My alarm clock', mode: 2 }), sceneAgentType: SceneAgentType.sceneAgentDiss, source: AgentSource.create },
      { prompt: { content: 'early mornings' }, model: '', mode: 13, statement: { subject: null, object: 'My alarm clock', mode: 2 } },
    ],
    [
      'song for you from the text tab: no statement, its instrumental choice',
      SongForYouAgentController,
      { prompt: 'for Mia', mode: 'songForYou', isInstrument: true, sceneAgentType: SceneAgentType.sceneAgentSongForYou, source: AgentSource.create },
      { prompt: { content: 'for Mia' }, model: '', mode: 14, statement: null, is_instrumental: true },
    ],
  ])('%s', async (_, Controller, argument, expected) => {
    open(Controller, argument);
    // Advancing by 0 ms fires no later timer but lets queued promise callbacks run, so the request
    // has gone out before its body is read.
    await vi.advanceTimersByTimeAsync(0);
    const body = sentBody();
    // toEqual on the key array checks order as well as presence: a field added, dropped or moved
    // in the request fails here, even when its value is null.
    expect(Object.keys(body)).toEqual(['refer', 'vocal', 'motif', 'prompt', 'model', 'mode', 'tarot', 'statement', 'is_instrumental', 'lyrics', 'bible']);
    // The null defaults come first and the case's own fields are spread over them, so
    // is_instrumental is expected to be null except in the song for you case, which sets it to
    // true.
    expect(body).toMatchObject({ refer: null, vocal: null, motif: null, tarot: null, lyrics: null, bible: null, is_instrumental: null, ...expected });
  });

  it.each([
    ['an opener with the report flag logs both show events', true, [['create_text_agent_show_from', { source: 'scene_agent_songforyou' }], ['create_agent_show_from', { source: 'create' }]]],
    ['a form without it logs none', false, []],
  ])('%s', async (_, reportAgentShow, shown) => {
    const events = trackEvents();
    open(SongForYouAgentController, { prompt: 'x', mode: 'songForYou', sceneAgentType: SceneAgentType.sceneAgentSongForYou, source: AgentSource.create, reportAgentShow });
    await vi.advanceTimersByTimeAsync(0);
    // Only names ending in _show_from are compared, so other events logged while the page opens do
    // not affect the result.
    expect(events.events().filter(([name]) => name.endsWith('_show_from'))).toEqual(shown);
  });

  it('submits once for two taps within 2 s, logs its scene event and goes home on the creations list', async () => {
    const home = vi.spyOn(AppRouteUtil, 'backToHome').mockImplementation(() => {});
    const events = trackEvents();
    const idea = new AgentCompleteIdeaResp({ id: 1, version: 1, title: 'Roast', lyrics: 'la' });
    const controller = open(DissTrackAgentController, { ideas: [idea], mode: 'diss', sceneAgentType: SceneAgentType.sceneAgentDiss, source: AgentSource.remake });
    controller.onTapCreateBtn();
    // 1999 ms is the last whole millisecond inside the 2 s window, so the second tap must still be
    // dropped.
    vi.advanceTimersByTime(1999);
    controller.onTapCreateBtn();
    await vi.advanceTimersByTimeAsync(0);
    expect([bed.submitted.length, events.events().filter(([name]) => name === 'diss_agent_create_click')]).toEqual([1, [['diss_agent_create_click', { is_edited: '0' }]]]);
    expect(home).toHaveBeenCalledWith({ type: 'mine', mineTabType: 'create', sourceType: 'create_text_scene' });
  });
});
