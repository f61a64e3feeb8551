/*
 * Checks the background-music controller without its page. The helper page() builds a controller
 * on fake dependencies and records built request bodies in one list and side effects in another.
 * The cases cover restoring, which tab governs the create button, the throttled warning, the login
 * detour and deleting a reference.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioModel } from '@/components/create/model/AudioModel';
import { AudioPageModel } from '@/components/create/model/AudioPageModel';
import { CreateStateType } from '@/components/create/model/CreateStateType';
import { restoreFeedRespJson } from '@/components/create/model/RestoreFeedResp';
import { CreatePromptController } from '@/components/create/widget/prompt/CreatePromptController';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { ThrottleUtils } from '@/toolkit/timing/KeyedThrottle';
import { type CreateBgmDeps, CreateBgmController } from './CreateBgmController';

beforeAll(() => setLoc(en));
// The registry and the throttle keep state between tests; without the reset, a warning in one test
// could silence the first one in the next.
beforeEach(() => {
  registry.deleteAll({ force: true });
  ThrottleUtils.reset();
});
// Real timers come back here even when the test that faked the clock fails midway.
afterEach(() => {
  registry.deleteAll({ force: true });
  vi.useRealTimers();
});

/**
 * The url matters: goToCreateStylePage turns create on for a choice that has one.
 */
const reference = (id: number) => new AudioPageModel({ itemType: 'reference', audioModel: new AudioModel({ id, url: `r/${id}.mp3` }), isLocal: false, isDefault: true });

/** The page on fake neighbours; `sent` holds the built bodies, `log` the rest. */
function page(restore?: unknown, { loggedIn = true, chosen = undefined as unknown } = {}) {
  const log: string[] = [];
  const sent: object[] = [];
  // Each dependency has a fake here, so the controller's default ones are not called.
  const deps: Partial<CreateBgmDeps> = {
    isLogined: () => loggedIn,
    goToLogin: () => void log.push('login'),
    // Builds the request and reports success within the same call, so a test can check the body
    // and the log right after doCreate.
    generate: (request, onState) => {
      sent.push(request().toJson());
      onState({ type: CreateStateType.success });
    },
    onCreated: () => void log.push('home bgm'),
    logEvent: (name, p) => void log.push(`${name} ${JSON.stringify(p)}`),
    chooseReference: async () => (log.push('style page'), chosen),
    warn: (m) => void log.push(`warn ${m}`),
    modelId: () => undefined,
  };
  // The tab listener and the restore are set up in onInit, not in the constructor, so the
  // controller has to be registered and not just constructed.
  const controller = registry.put(new CreateBgmController(restore, deps, new CreatePromptController({ getPopularPromptList: async () => undefined } as never)));
  return { controller, log, sent };
}

describe('CreateBgmController', () => {
  // Each row gives the restored JSON, the expected tab index and the expected body. The reference
  // row keeps its title and sends mode 3 with the id alone; the prompt row sends mode 4 and no
  // title.
  it.each([
    ['a reference', { app_mode: 3, title: 'Rainy cafe', refer: { id: 151, title: 'Backdrop 1', url: 'x.mp3' } }, 1, { title: 'Rainy cafe', mode: 3, refer: { id: 151 } }],
    ['a prompt', { app_mode: 3, prompt: { content: 'Calm piano' } }, 0, { mode: 4, prompt: { content: 'Calm piano' } }],
  ])('restored from a song made with %s, opens its tab and creates it again at once', (_case, json, tab, body) => {
    const { controller, sent, log } = page(restoreFeedRespJson.fromJson(json));
    expect([controller.tabController.index, controller.createButtonController.highlight]).toEqual([tab, true]);
    controller.doCreate();
    // toEqual skips undefined properties, so the missing model id needs no entry in the expected
    // body.
    expect(sent).toEqual([body]);
    expect(log).toContain('home bgm');
  });

  // Starts on the prompt tab, where an "on" from the audio side is ignored. Switching to audio
  // finds the reference and enables create, an empty description is then ignored, and going back
  // to the empty prompt disables it.
  it('lets only the shown side turn create on or off', () => {
    const { controller } = page();
    controller.referenceAudioController.setAudioPageModel(reference(7));
    controller.setCreateEnableState(true, true);
    const hiddenIgnored = controller.createEnabled;
    controller.tabController.animateTo(1);
    const onAudio = controller.createEnabled;
    controller.doOnDescChanged('');
    expect([hiddenIgnored, onAudio, controller.createEnabled]).toEqual([false, true, true]);
    controller.tabController.animateTo(0);
    expect(controller.createEnabled).toBe(false);
  });

  // Taps fall at 0, 2000 and 3500 ms: the second is inside the 3000 ms window and stays silent,
  // the third warns again, and no request is built.
  it('warns of an empty prompt at most once per 3 s', () => {
    // Replaces Date alone, so promises and timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { controller, log, sent } = page();
    controller.doCreate();
    vi.setSystemTime(Date.now() + 2000);
    controller.doCreate();
    vi.setSystemTime(Date.now() + 1500);
    controller.doCreate();
    expect([log.filter((l) => l.startsWith('warn')), sent]).toEqual([['warn The input cannot be empty.', 'warn The input cannot be empty.'], []]);
  });

  // The title field is empty here, which is what yields "Untitled". The logged-out tap sits on an
  // empty prompt, yet logs no warning, because login is checked first.
  it('sends "Untitled" for a reference track without a title, and a logged-out tap goes to the login page', async () => {
    const { controller, sent, log } = page(undefined, { chosen: reference(9) });
    controller.tabController.animateTo(1);
    await controller.goToCreateStylePage();
    controller.doCreate();
    expect(sent).toEqual([{ title: 'Untitled', mode: 3, refer: { id: 9 } }]);
    expect(log).toContain('create_audio_create_click {"function":"8","user_option":"audio"}');
    const loggedOut = page(undefined, { loggedIn: false });
    loggedOut.controller.doCreate();
    expect([loggedOut.log, loggedOut.sent]).toEqual([['login'], []]);
  });

  it('a deleted reference leaves create off and opens the style page again, which may close without a choice', async () => {
    const { controller, log } = page();
    controller.referenceAudioController.setAudioPageModel(reference(7));
    controller.tabController.animateTo(1);
    controller.deleteReference();
    // deleteReference returns nothing to await, so the log is polled until the style page was
    // asked for.
    await vi.waitFor(() => expect(log).toContain('style page'));
    expect([controller.referenceAudioController.audioPageModel, controller.createEnabled]).toEqual([undefined, false]);
  });
});
