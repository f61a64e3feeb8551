import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { AgentSource, type CreateTemplateArgument } from '@/common/route/CreateTemplateArgument';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { ToastKit } from '@/common/utils/ToastKit';
import { agentCompleteIdeaRespJson } from '@/components/create/agent/model/AgentCompleteIdeaResp';
import { type AgentCompleteReq, agentCompleteReqJson } from '@/components/create/agent/model/AgentCompleteReq';
import { trackEvents } from '@/components/create/testing/trackedEvents';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import type { TarotCardBean } from './model/TarotCardBean';
import { TarotCardResultController } from './TarotCardResultController';
import type { TarotPageContext } from './TarotPageContext';
import { quietLogs } from '@/test/quietLogs';

// The two messages that cases below provoke on purpose: a tap without an idea id, and the rejected
// completion call.
quietLogs(/TarotCardResultController:: (agentThoughtId is null|submitAgentCreate error:Error: boom)$/);
setLoc(appLocalizationsEn);

let failures: string[];
let events: ReturnType<typeof trackEvents>;
let home: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  // The debounce outlives a single controller, so without the reset a tap in one case could
  // swallow the first tap of the next.
  DebounceUtils.reset();
  failures = [];
  events = trackEvents();
  vi.spyOn(ToastKit, 'failure').mockImplementation((text) => void failures.push(text));
  home = vi.spyOn(AppRouteUtil, 'backToHome').mockImplementation(() => {});
});
afterEach(() => {
  registry.deleteAll({ force: true });
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The given fields are spread last, so a case overrides only what it is about. The `false`
 * overrides keep MobX from wrapping the functions and from converting the card array, which is
 * observable already.
 */
function pageOf(fields: Partial<TarotPageContext> = {}) {
  let musicOff = 0;
  const page = observable(
    {
      question: 'Q',
      model: undefined,
      drawnCards: observable.array<TarotCardBean>([]),
      costCredit: 20,
      headerFade: 0,
      showSubmitButton: true,
      argument: undefined as CreateTemplateArgument | undefined,
      reading: { cards: undefined, overall: '', remedies: [] },
      sseController: () => undefined,
      getAgentThoughtId: () => undefined as number | undefined,
      getAgentThoughtTitle: () => undefined as string | undefined,
      disableMusic: () => void musicOff++,
      ...fields,
    },
    { drawnCards: false, sseController: false, getAgentThoughtId: false, getAgentThoughtTitle: false, disableMusic: false },
  );
  // The count goes out as a function because the number itself would be copied at 0, before the
  // controller has run.
  return { page, musicOff: () => musicOff };
}

/**
 * Each request takes the next answer: an Error is thrown, while undefined or a used-up list counts
 * as success. With `[new Error('boom')]` the first request fails and the second goes through.
 */
function result(page: TarotPageContext, answers: (Error | undefined)[] = []) {
  const sent: AgentCompleteReq[] = [];
  const agentCompletions = async (req: AgentCompleteReq) => {
    sent.push(req);
    const next = answers.shift();
    if (next) throw next;
    return undefined;
  };
  // The cases never call onInit themselves: they rely on `registry.put` having run it, and read
  // the restored state right after this.
  const controller = registry.put(new TarotCardResultController({ page: () => page, api: { agentCompletions } }));
  return { controller, sent };
}

/**
 * The idea goes through fromJson because the controller restores only an AgentCompleteIdeaResp
 * instance; a plain object would be passed over.
 */
const saved = (idea?: object): CreateTemplateArgument => ({ source: AgentSource.remake, ideas: idea ? [agentCompleteIdeaRespJson.fromJson(idea)] : [] });

describe('a saved reading', () => {
  it('shows its reading at once, enables create and hides the page button', () => {
    // Three cards are needed here, since setCardMeanings ignores a list of another length. Two of
    // them have no interpretation, which is allowed.
    const { page, musicOff } = pageOf({
      argument: saved({ id: 5, title: 'Saved', tarot: { cards: [{ card_name: 'The Star', is_reversed: true, interpretation: 'hope' }, { card_name: 'The Sun' }, { card_name: 'Death' }], overall_interpretation: 'all **well**', remedies: ['breathe'] } }),
    });
    const { controller } = result(page);
    expect([controller.firstCardMeaning, controller.overallInterpretation, [...controller.remedies], controller.createEnabled, page.showSubmitButton, musicOff()]).toEqual([
      'XVII. The Star-Reversed:hope',
      'all **well**',
      ['breathe'],
      true,
      false,
      1,
    ]);
    // This page has no idea of its own, so both getters fall back to the id and title kept by the
    // restore.
    expect([controller.getAgentThoughtId(), controller.getAgentThoughtTitle()]).toEqual([5, 'Saved']);
  });

  it.each([
    ['without ideas', saved()],
    ['without a tarot', saved({ id: 6, title: 'T' })],
  ])('%s stays empty, create disabled, music off', (_name, argument) => {
    const { page, musicOff } = pageOf({ argument });
    const { controller } = result(page);
    // The two cases stop at different checks: without ideas there is no id, while the second has
    // id 6 but its create button was never enabled.
    controller.doCreate();
    expect([controller.overallInterpretation, controller.createEnabled, page.showSubmitButton, musicOff()]).toEqual(['', false, true, 1]);
  });
});

describe('create', () => {
  it('submits the one idea with an absent title as "", goes home on the mine tab, once per second app-wide', async () => {
    const { page } = pageOf({ getAgentThoughtId: () => 41, getAgentThoughtTitle: () => undefined });
    const { controller, sent } = result(page);
    // There is an id but the button is still disabled, so nothing is sent. The tap has used up the
    // debounce interval all the same, hence the 1001 ms step before the next one.
    controller.doCreate();
    expect(sent).toEqual([]);
    controller.setCreateButton(true);
    vi.advanceTimersByTime(1001);
    controller.doCreate();
    // The clock has not moved since the tap above, so this one falls to the debounce; the single
    // click event at the end proves it.
    controller.doCreate();
    // doCreate returns before the request settles and hands out no promise, so the route call is
    // the sign that the submit is over.
    await vi.waitFor(() => expect(home).toHaveBeenCalled());
    // The strict comparison pins the wire format: the fields that were not given are sent as null,
    // and the absent title as an empty string.
    expect(sent.map((req) => agentCompleteReqJson.toJson(req))).toStrictEqual([{ templates: [{ id: 41, lyrics: null, title: '', refer: null, vocal: null, motif: null }] }]);
    expect(home).toHaveBeenCalledWith({ type: 'mine', mineTabType: 'create', sourceType: 'create_text_scene' });
    expect([controller.createEnabled, controller.createButtonController.creating]).toEqual([false, false]);
    expect(events.names().filter((n) => n === 'tarot_agent_create_click')).toHaveLength(1);
  });

  it('a failure toasts and leaves the button for another try', async () => {
    const { page } = pageOf({ getAgentThoughtId: () => 7, getAgentThoughtTitle: () => 'Seven' });
    const { controller, sent } = result(page, [new Error('boom')]);
    controller.setCreateButton(true);
    controller.doCreate();
    await vi.waitFor(() => expect(failures).toEqual(['Your song could not be started. Check your connection and tap Create again.']));
    // Only the success path disables the button, so after a failure it is enabled and no longer
    // creating, ready for the retry.
    expect([controller.createEnabled, controller.createButtonController.creating]).toEqual([true, false]);
    vi.advanceTimersByTime(1001);
    controller.doCreate();
    await vi.waitFor(() => expect(home).toHaveBeenCalled());
    expect(sent).toHaveLength(2);
  });

  it('without an idea id does nothing', () => {
    const { page } = pageOf();
    const { controller, sent } = result(page);
    // With the button enabled, the missing id is the only thing left that can stop the tap.
    controller.setCreateButton(true);
    controller.doCreate();
    expect(sent).toEqual([]);
  });
});
