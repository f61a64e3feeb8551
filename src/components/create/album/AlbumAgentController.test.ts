/*
 * Drives the album agent through the shared controller bed: the request it streams, the album it
 * submits and what back does. The open helper starts a controller with default route arguments
 * that a case can override, and the bed records the streamed body and the submissions. Cases that
 * pass ideas begin with finished songs, while the others are still waiting for the stream.
 */
import { observable } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { AgentSource, SceneAgentType, type CreateTemplateArgument } from '@/common/route/CreateTemplateArgument';
import { AgentCompleteIdeaResp } from '@/components/create/agent/model/AgentCompleteIdeaResp';
import { agentCompleteReqJson } from '@/components/create/agent/model/AgentCompleteReq';
import { IdeaAlbum } from '@/components/create/agent/model/IdeaAlbum';
import { agentControllerBed } from '@/components/create/create_template/testing/agentControllerBed';
import { SongItemModel } from '@/components/create/create_template/model/SongItemModel';
import { Model } from '@/components/create/model/Model';
import { trackEvents } from '@/components/create/testing/trackedEvents';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { AlbumAgentController } from './AlbumAgentController';

const bed = agentControllerBed();

const idea = (n: number) => new AgentCompleteIdeaResp({ id: n, version: n, title: `Song ${n}`, lyrics: 'la' });
const album = new IdeaAlbum({ title: 'Harbour', cover: 'my/cover-2.png' });

/**
 * The spread comes last, so a field given by a case wins over its default, as when remake replaces
 * the create source.
 */
function open(fields: Partial<CreateTemplateArgument> = {}) {
  return bed.open((options) => new AlbumAgentController(options), { prompt: 'a harbour at night', mode: 'album', source: AgentSource.create, sceneAgentType: SceneAgentType.sceneAgentAlbum, ...fields });
}

describe('the album agent', () => {
  it.each([
    ['no model', undefined, ''],
    ['a chosen model', new Model({ model: 'v4.5' }), 'v4.5'],
  ])('streams the description as the prompt with mode 15 and %s', async (_name, model, sent) => {
    open({ model });
    // Moving the clock by 0 ms still runs due timers and pending promise steps, which lets the
    // request go out.
    await vi.advanceTimersByTimeAsync(0);
    // The route's mode 'album' becomes the number 15 in the body, and a missing model is sent as
    // an empty string, not left out.
    expect(bed.sentBody()).toMatchObject({ prompt: { content: 'a harbour at night' }, model: sent, mode: 15 });
  });

  it.each([
    ['unchanged', false, '0'],
    ['after an idea was edited', true, '1'],
  ])('submits the album with its introduction once and goes home, is_edited %s', async (_name, edit, edited) => {
    const home = vi.spyOn(AppRouteUtil, 'backToHome').mockImplementation(() => {});
    const events = trackEvents();
    const c = open({ ideas: [idea(1), idea(2)], album, introductionTitle: 'Four songs for the night', source: AgentSource.remake });
    // The edit is made by swapping the first item for one that holds a retitled copy; deep: false
    // makes the box hold that copy by reference.
    if (edit) c.items = [new SongItemModel({ idea: observable.box(idea(1).copyWith({ title: 'Mine' }), { deep: false }) }), c.items[1]];
    c.onTapCreateBtn();
    // This synchronous advance moves the clock but runs no promise steps, so the second tap lands
    // before those queued by the first have run.
    vi.advanceTimersByTime(1000);
    c.onTapCreateBtn();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.submitted).toHaveLength(1);
    // The introduction title is submitted as the album's description, which the fixture leaves
    // unset.
    expect(agentCompleteReqJson.toJson(bed.submitted[0]).album).toEqual({ title: 'Harbour', cover: 'my/cover-2.png', description: 'Four songs for the night' });
    expect(events.events().find(([name]) => name === 'createalbum_agent_create_click')?.[1]).toEqual({ is_edited: edited });
    expect(home).toHaveBeenCalledWith({ type: 'mine', mineTabType: 'create', sourceType: 'create_text_scene' });
  });

  it('does nothing on a tap before the ideas are finished', () => {
    const events = trackEvents();
    open().onTapCreateBtn();
    expect([bed.submitted.length, events.names().includes('createalbum_agent_create_click')]).toEqual([0, false]);
  });

  it.each([
    ['a page opened from the album create page asks first', AgentSource.create, 1, 0],
    ['a restored, unedited page leaves at once', AgentSource.remake, 0, 1],
  ])('on back: %s', (_name, source, dialogs, backs) => {
    // Stack entries that aren't pages are counted, so a dialog shows up as one more. Taking the
    // difference keeps earlier leftovers out of the result.
    const overlays = () => appNavigator.stack.filter((entry) => entry.kind !== 'page').length;
    const before = overlays();
    // Back is replaced so that leaving is counted without changing the real stack.
    const back = vi.spyOn(appNavigator, 'back').mockImplementation(() => true);
    open({ ideas: [idea(1)], album, source }).onTapBack();
    expect([overlays() - before, back.mock.calls.length]).toEqual([dialogs, backs]);
  });
});
