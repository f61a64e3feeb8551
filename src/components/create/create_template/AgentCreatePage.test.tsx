/*
 * Exercises the agent create page end to end under fake timers: a real navigator stack shows a
 * home page with the agent page on top, and assertions read the rendered DOM and the navigator.
 * Tests call open() first, which creates the controller inside the route builder and leaves it in
 * the shared variable. Streaming is then imitated by writing ideas straight into that controller,
 * or made to fail through a transport that stays silent. Time moves only when a test advances the
 * clock, so typing progress, silence timeouts and pops can be checked at exact moments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgentSource, type CreateTemplateArgument } from '@/common/route/CreateTemplateArgument';
import { ToastKit } from '@/common/utils/ToastKit';
import { AgentSseController } from '@/components/create/agent/AgentSseController';
import { StreamAgentCompleteReq } from '@/components/create/agent/model/StreamAgentCompleteReq';
import { FakeEventStreamClient } from '@/platform/sse/FakeEventStreamClient';
import { AgentCompleteIdeaResp } from '@/components/create/agent/model/AgentCompleteIdeaResp';
import { Model } from '@/components/create/model/Model';
import { PageAssets } from '@/generated/assets/PageAssets';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { StackView } from '@/toolkit/navigator/StackView';
import { registry } from '@/toolkit/registry/Registry';
import { AgentCreateController } from './AgentCreateController';
import { AgentCreatePage } from './AgentCreatePage';
import { SongItemModel } from './model/SongItemModel';
import { TextOverflow } from './textOverflow';
import { startMusicPlayer } from '@/library/player/testing/musicPlayerBed';
import { quietLogs } from '@/test/quietLogs';

// The failures the tests arrange.
quietLogs(/^agent_sse_controller:: (no request to send|onError Error: no event for 1000 ms)$/);
setLoc(appLocalizationsEn);

/**
 * Test ids whose text counts as too long. Tests add to it before open(), so the first measurement
 * already sees the entry.
 */
let overflowing: Set<string>;
/**
 * Assigned by the route builder in open(); before that call it is unset or still holds the
 * previous test's controller.
 */
let controller: AgentCreateController;

beforeEach(async () => {
  // The floating music button of the page follows the app's player.
  await startMusicPlayer();
  // Installed after the player has started, so that start-up runs on the real clock and its await
  // cannot hang on a timer nobody advances.
  vi.useFakeTimers();
  overflowing = new Set();
  // Overflow by test id, as the layout would report it.
  TextOverflow.use({ exceeds: (element) => overflowing.has(element.dataset.testid ?? '') });
});
afterEach(() => {
  TextOverflow.use();
  // Disposal runs while the fake clock is still installed, so timers made during the test are
  // cleared on the clock that owns them.
  registry.deleteAll({ force: true });
  vi.useRealTimers();
});

const idea = (fields: ConstructorParameters<typeof AgentCompleteIdeaResp>[0]) => new AgentCompleteIdeaResp(fields);

/** An agent page whose request goes to a stream that never says a word, failing after 1 s of silence. */
class SilentAgentController extends AgentCreateController {
  /**
   * A subclass field is set only after the base constructor returns, so requestData() relies on
   * being called later than construction.
   */
  readonly transport = new FakeEventStreamClient();
  override requestData(): void {
    void this.sseController.sendRequest(new StreamAgentCompleteReq({}), { transport: this.transport, baseUrl: 'https://svc.example', headers: async () => ({}) });
  }
}

/**
 * Passing null opens the route with no arguments at all, while an object is merged over the
 * default prompt, source and model. A test can swap the controller class through `make`, which
 * receives the same options the default one would.
 */
async function open(argument: Partial<CreateTemplateArgument> | null = {}, make = (options: ConstructorParameters<typeof AgentCreateController>[0]) => new AgentCreateController(options)) {
  appNavigator.setRoutes([
    { name: '/home', page: () => <div>home</div> },
    {
      name: '/agent',
      page: (route) => {
        // The silence limit is 1000 ms, so a test provokes a timeout by advancing a little more
        // than one second.
        controller = registry.put(make({ argument: route.arguments, sseController: new AgentSseController({ silenceMs: 1000 }) }));
        return <AgentCreatePage controller={controller} pageBg={PageAssets.images.home.aiAgentCreate} pageTitle="AI song creations" createButton={<button type="button">Create</button>} />;
      },
    },
  ]);
  // Home goes in first so that the agent page has something beneath it to pop back to.
  void appNavigator.offAll('/home');
  void appNavigator.toNamed('/agent', { arguments: argument === null ? undefined : { prompt: 'rain', source: AgentSource.create, model: new Model({ model: 'v4', requiredCredits: 5 }), ...argument } });
  render(<StackView navigator={appNavigator} />);
  await act(() => vi.advanceTimersByTimeAsync(50));
}

/**
 * Puts the page into the state of a running stream without any network: skeleton off, every
 * section on, one item per idea. The 50 ms at the end let effects and the first typing steps run.
 */
const streamed = (ideas: AgentCompleteIdeaResp[]) =>
  act(async () => {
    controller.setState({ isShowSkeleton: false, isShowIntroduction: true, isShowSolutionsTitle: true, isShowIdeas: true });
    // With `deep: false` the box holds the response object as it is, and only replacing it counts
    // as a change.
    controller.items = ideas.map((i) => new SongItemModel({ idea: observable.box(i, { deep: false }) }));
    // Bumps the page's tick so that the body is rebuilt with the new items.
    controller.updatePage();
    await vi.advanceTimersByTimeAsync(50);
  });

describe('the agent create page', () => {
  it('shows the skeleton and the generating title, with no back button; a system back keeps the page and asks its exit question', async () => {
    await open();
    const hook = vi.fn();
    controller.popInvokedHook = hook;
    const asked = vi.spyOn(controller, 'onTapBack');
    expect([screen.getByTestId('agent-page-title').textContent, !!screen.queryByTestId('agent-skeleton'), screen.getByTestId('title-bar').querySelectorAll('button').length]).toEqual(['AI song creations generating', true, 0]);
    act(() => void appNavigator.handleBack());
    // Generation is unfinished, so the hook receives false, onTapBack runs once and the route
    // stays where it is.
    expect([appNavigator.current?.name, hook.mock.calls, asked.mock.calls.length]).toEqual(['/agent', [[false]], 1]);
  });

  it('a stream that falls silent says so, shows the back button and Retry in place of Create; Retry asks again', async () => {
    const toasts = vi.spyOn(ToastKit, 'error').mockImplementation(() => {});
    await open({}, (options) => new SilentAgentController(options));
    const silent = controller as SilentAgentController;
    // Together with the 50 ms spent in open() this passes the 1000 ms of silence that fails the
    // stream.
    await act(() => vi.advanceTimersByTimeAsync(1100));
    expect([screen.getByTestId('agent-ideas-failed').textContent, screen.getByTestId('title-bar').querySelectorAll('button').length, screen.queryByRole('button', { name: 'Create' })]).toEqual([appLocalizationsEn.agent_ideas_failed, 1, null]);
    expect(toasts).toHaveBeenCalledWith(appLocalizationsEn.pay_server_error);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    // Two streams: the one from opening the page and the one from Retry. The skeleton and the
    // generating title return as on a first request.
    expect([silent.transport.streams.length, !!screen.queryByTestId('agent-skeleton'), screen.queryByTestId('agent-ideas-failed'), screen.getByTestId('agent-page-title').textContent]).toEqual([2, true, null, 'AI song creations generating']);
  });

  it('opened without a request, fails at once with the back button and no Retry', async () => {
    vi.spyOn(ToastKit, 'error').mockImplementation(() => {});
    await open(null);
    // The footer is left without either button: failure removes Create, and Retry also needs a
    // request that can be repeated.
    expect([!!screen.queryByTestId('agent-ideas-failed'), screen.getByTestId('title-bar').querySelectorAll('button').length, screen.queryByRole('button', { name: 'Retry' }), screen.queryByRole('button', { name: 'Create' })]).toEqual([true, 1, null, null]);
  });

  it('shows two placeholder blocks and "Song list" while every idea is empty', async () => {
    await open();
    await streamed([idea({}), idea({})]);
    // The count is 1 although two blocks are drawn, because the test id sits on the wrapper around
    // both.
    expect([screen.getAllByTestId('agent-idea-placeholder').length, screen.queryAllByTestId('agent-idea-card').length, screen.getByTestId('agent-solutions-title').textContent]).toEqual([1, 0, 'Song list']);
  });

  it('types the ideas in, shows the cards that are no longer empty and counts them all', async () => {
    await open();
    await streamed([idea({ title: 'One', lyrics: 'la la' }), idea({ lyrics: 'only lyrics' }), idea({})]);
    await act(() => vi.advanceTimersByTimeAsync(300));
    const cards = screen.getAllByTestId('agent-idea-card');
    // Two cards but a count of three: the heading counts items, including the one whose idea is
    // still empty.
    expect([cards.length, screen.queryByTestId('agent-idea-placeholder'), screen.getByTestId('agent-solutions-title').textContent]).toEqual([2, null, 'Song list(3)']);
    expect([cards[0].querySelector('h3')?.textContent, cards[1].querySelector('h3'), cards[1].textContent]).toEqual(['One', null, expect.stringContaining('only lyrics')]);
  });

  it('never restarts or doubles a typing on a rebuild', async () => {
    await open();
    const long = 'x'.repeat(200);
    await streamed([idea({ lyrics: long })]);
    const typed = () => screen.getByTestId('agent-idea-lyrics').textContent!.length;
    // Five rebuilds with no time passing. If any of them started a second typing, the text would
    // grow faster below; if one restarted it, the text would shrink.
    for (let i = 0; i < 5; i++) act(() => controller.updatePage());
    const before = typed();
    await act(() => vi.advanceTimersByTimeAsync(80));
    // Ten characters in 80 ms is one per 8 ms, the pace of a single typing.
    expect([before > 0, typed() - before]).toEqual([true, 10]);
    // At that pace 2000 ms covers 250 characters, more than the 200 there are, so the length must
    // stop at exactly 200.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(typed()).toBe(200);
  });

  it.each([
    ['while typing', false, 'agent-idea-spinner'],
    ['once finished', true, 'agent-idea-more'],
  ])('shows the lyrics status of overflowing lyrics %s', async (_name, done, status) => {
    overflowing.add('agent-idea-lyrics');
    await open();
    await streamed([idea({ title: 'T', lyrics: 'a\nb\nc\nd\ne\nf', done })]);
    // The lyrics have 11 characters, 88 ms at 8 ms each. The unfinished case looks after 50 + 16 =
    // 66 ms, in the middle of typing; 500 ms is ample for the finished one.
    await act(() => vi.advanceTimersByTimeAsync(done ? 500 : 16));
    expect(!!screen.queryByTestId(status)).toBe(true);
  });

  it('restores ideas at once: title, back, cost, and a system back that pops', async () => {
    await open({ ideas: [idea({ title: 'A', lyrics: 'la' }), idea({ title: 'B', lyrics: 'lo' })], source: AgentSource.taskdetail, introductionTitle: 'Intro' });
    // Two restored ideas with a model of 5 credits give the cost of 10. No time is advanced after
    // open(), so the texts cannot depend on a long typing.
    expect([screen.getByTestId('agent-page-title').textContent, screen.getByTestId('agent-cost').textContent, screen.getByTestId('agent-introduction').textContent]).toEqual(['AI song creations', 'This creation will cost 10 points', 'Intro']);
    act(() => void appNavigator.handleBack());
    // Gives the pop time to complete before the current route is read.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(appNavigator.current?.name).toBe('/home');
  });

  it('toggles an overflowing introduction between "More" and "Close"', async () => {
    overflowing.add('agent-introduction-text');
    await open({ ideas: [idea({ title: 'A' })], introductionTitle: 'A long introduction' });
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    // The label and `aria-expanded` have to flip together on the same button.
    expect(screen.getByRole('button', { name: 'Close' })).toHaveAttribute('aria-expanded', 'true');
  });

  it('hides the create button while the keyboard is open, keeping the cost', async () => {
    await open({ ideas: [idea({ title: 'A' })] });
    act(() => controller.setState({ isKeyboardVisible: true }));
    expect([screen.queryByRole('button', { name: 'Create' }), !!screen.queryByTestId('agent-cost')]).toEqual([null, true]);
  });
});
