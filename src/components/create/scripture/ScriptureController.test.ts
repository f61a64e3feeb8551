/*
 * Drives ScriptureController through a test bed that opens it with route arguments and records the
 * stream body and the submissions. The cases follow the page's life: the request sent on opening,
 * the create tap with its analytics event and the way home, and the back tap. Navigation is
 * replaced by spies where a real move would leave the test, and fake time is advanced by hand to
 * let asynchronous work run.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { AgentSource, SceneAgentType, type CreateTemplateArgument } from '@/common/route/CreateTemplateArgument';
import { AgentCompleteIdeaResp } from '@/components/create/agent/model/AgentCompleteIdeaResp';
import { Bible } from '@/components/create/agent/model/Bible';
import { Model } from '@/components/create/model/Model';
import { agentControllerBed } from '@/components/create/create_template/testing/agentControllerBed';
import { trackEvents } from '@/components/create/testing/trackedEvents';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { ScriptureController } from './ScriptureController';

const bed = agentControllerBed();

const idea = (n: number) => new AgentCompleteIdeaResp({ id: n, version: n, title: `Psalm ${n}`, lyrics: 'la' });

/**
 * The given fields are spread last, so a case can replace a default, as the remake cases do with
 * source.
 */
function open(fields: Partial<CreateTemplateArgument> = {}) {
  return bed.open((options) => new ScriptureController(options), { mode: 'scripture', source: AgentSource.create, sceneAgentType: SceneAgentType.sceneAgentBible, ...fields });
}

/**
 * Seven keys that must be sent as null; with a row's prompt, model and bible, and the mode, they
 * make eleven.
 */
const nulls = { refer: null, vocal: null, motif: null, tarot: null, statement: null, is_instrumental: null, lyrics: null };

describe('the scripture agent', () => {
  it.each([
    [
      'the description tab',
      { prompt: 'the lost sheep', model: new Model({ model: 'v4.5' }), bible: new Bible({ mode: 1 }) },
      { prompt: { content: 'the lost sheep' }, model: 'v4.5', bible: { mode: 1, book: null, version: null, chapter: null, genre: null, vocal: null } },
    ],
    [
      'the chapter tab',
      { prompt: '', bible: new Bible({ mode: 2, book: 'gen', version: 'KJV', chapter: '3', genre: 'Gospel', vocal: '' }) },
      { prompt: { content: '' }, model: null, bible: { mode: 2, book: 'gen', version: 'KJV', chapter: '3', genre: 'Gospel', vocal: '' } },
    ],
  ])('streams what %s sends: all eleven keys, mode 16 and its bible', async (_name, fields, body) => {
    const events = trackEvents();
    open(fields);
    // Advancing by 0 ms runs what is already due and lets promises settle, so the request is out
    // before its body is read.
    await vi.advanceTimersByTimeAsync(0);
    const sent = bed.sentBody();
    expect(sent).toEqual({ ...nulls, ...body, mode: 16 });
    // Opening the page must log the show event exactly once.
    expect(events.names().filter((name) => name === 'scripture_agent_show')).toHaveLength(1);
  });

  it.each([
    ['unchanged', false, '0'],
    ['after an idea was edited', true, '1'],
  ])('submits once for two quick taps and goes home, is_edited %s', async (_name, edit, edited) => {
    const home = vi.spyOn(AppRouteUtil, 'backToHome').mockImplementation(() => {});
    const events = trackEvents();
    const c = open({ ideas: [idea(1), idea(2)], source: AgentSource.remake });
    // The first idea's lyrics change from 'la' to 'mine', which is what must turn is_edited from
    // '0' to '1'.
    if (edit) runInAction(() => c.items[0]?.idea?.set(idea(1).copyWith({ lyrics: 'mine' })));
    c.onTapCreateBtn();
    // This synchronous advance moves the clock by a second without running promise callbacks, so
    // the second tap comes before any of those from the first.
    vi.advanceTimersByTime(1000);
    c.onTapCreateBtn();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.submitted).toHaveLength(1);
    expect(events.events().filter(([name]) => name === 'scripture_agent_create_click')).toEqual([['scripture_agent_create_click', { is_edited: edited }]]);
    // The sourceType is the text that doSubmitAgentCreate hands to submitAndGoHome.
    expect(home).toHaveBeenCalledWith({ type: 'mine', mineTabType: 'create', sourceType: 'create_text_scene' });
  });

  it('does nothing on a tap while the ideas stream', () => {
    const events = trackEvents();
    open({ prompt: 'psalm' }).onTapCreateBtn();
    // A tap during the stream must leave no click event either, not just no submission.
    expect([bed.submitted.length, events.names().includes('scripture_agent_create_click')]).toEqual([0, false]);
  });

  it.each([
    ['a page opened to create asks first', AgentSource.create, 1, 0],
    ['an unedited remake leaves at once', AgentSource.remake, 0, 1],
  ])('on back, %s, after logging the back click', (_name, source, dialogs, backs) => {
    const overlays = () => appNavigator.stack.filter((entry) => entry.kind !== 'page').length;
    // The navigator is shared, so the test compares counts before and after instead of expecting
    // an empty stack.
    const before = overlays();
    const back = vi.spyOn(appNavigator, 'back').mockImplementation(() => true);
    const events = trackEvents();
    open({ ideas: [idea(1)], source }).onTapBack();
    expect(events.names()).toContain('scripture_agent_back_click');
    expect([overlays() - before, back.mock.calls.length]).toEqual([dialogs, backs]);
  });
});
