/*
 * Runs DescriptionToSongController against an in-memory API and a recorded `openAgent`, so no
 * network or navigation is involved. Each case goes through `open`, which logs an account in,
 * registers the controller and waits for the first prompt load to settle. It hands back the texts
 * that reached the check and the arguments that reached the agent, and the cases compare these
 * with the tracked events. The registry is shared between cases and is emptied after each one.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CreateTemplateArgument } from '@/common/route/CreateTemplateArgument';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { QuietAccountInfoService } from '@/common/service/testing/QuietServices';
import { Prompts, RandomPromptResp } from '@/components/create/song_for_you/model/RandomPromptResp';
import { SongModelResp } from '@/components/create/sing_it_dirty/model/SongModelResp';
import { trackEvents } from '@/components/create/testing/trackedEvents';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { DioException, DioExceptionType } from '@/library/network/http/DioException';
import { KeyboardToolbarManager } from '@/components/keyboard/KeyboardToolbarManager';
import { registry } from '@/toolkit/registry/Registry';
import { DescriptionToSongController } from './DescriptionToSongController';
import { quietLogs } from '@/test/quietLogs';

// These are the log lines the failing cases produce. A failed prompt load writes two of them,
// because `randomPrompt` logs and rethrows and `loadRandomPrompt` logs again.
quietLogs(/^detectBlasphemy error: DioException \[badResponse\]/, /^(loadRandomPrompt|loadTipsList) error: Error: offline$/);
setLoc(appLocalizationsEn);

// `open` registers the account service as permanent, hence the forced delete; a leftover service
// or controller would leak into the next case.
afterEach(() => registry.deleteAll({ force: true }));

/**
 * Builds a bad-response failure that carries just a status code and message; the casts stand in
 * for the fields these cases do not need.
 */
const refused = (code: number) => new DioException({ type: DioExceptionType.badResponse, requestOptions: {} as never, response: { statusCode: code, statusMessage: 'no' } as never });
const prompts = (...texts: string[]) => new RandomPromptResp({ prompts: texts.map((content) => new Prompts({ content })) });

async function open({ prompt = async () => prompts('Psalm of the sea', 'A shepherd song'), check = async () => undefined }: { prompt?: () => Promise<RandomPromptResp>; check?: () => Promise<void> } = {}) {
  const account = registry.put(new QuietAccountInfoService(), { permanent: true, as: AccountInfoService });
  // Without a logged-in account `doCreate` turns to the login page before it checks anything, and
  // `checked` and `opened` would stay empty.
  runInAction(() => (account.isLogin = true));
  const checked: string[] = [];
  const opened: CreateTemplateArgument[] = [];
  const controller = registry.put(
    new DescriptionToSongController({
      api: {
        randomPrompt: prompt,
        recommendWorks: async () => new SongModelResp({}),
        detectBlasphemy: async (req) => {
          // Recorded before `check` runs, so a refused text is listed too.
          checked.push(req.content ?? '');
          await check();
        },
      },
      openAgent: (argument) => void opened.push(argument),
    }),
  );
  // Nothing here calls `loadRandomPrompt` directly; it is started by the controller's own
  // `onInit`. Waiting for it matters because the default prompt is set in the same step that
  // leaves 'loading', and creating from an empty text depends on it.
  await vi.waitFor(() => expect(controller.promptPageState).not.toBe('loading'));
  return { controller, checked, opened };
}

describe('the description tab', () => {
  // Columns: case name, typed text, prompt answer, prompt expected at the agent, and the event's
  // type. When the prompts fail there is no default, so the empty text itself is sent on.
  it.each([
    ['a typed text', 'Ruth at the field', async () => prompts('Psalm of the sea'), 'Ruth at the field', 'content'],
    ['an empty text with prompts', '', async () => prompts('Psalm of the sea'), 'Psalm of the sea', 'no_content'],
    ['an empty text whose prompts failed', '', async () => Promise.reject(new Error('offline')), '', 'no_content'],
  ])('creates from %s: checks the text as typed and opens the agent with a bible of mode 1', async (_name, text, prompt, sent, type) => {
    const events = trackEvents();
    const { controller, checked, opened } = await open({ prompt });
    controller.textController.text = text;
    await controller.doCreate();
    // The check receives the typed text even when it is empty; the default prompt replaces it only
    // afterwards.
    expect(checked).toEqual([text]);
    expect(opened).toHaveLength(1);
    expect([opened[0].prompt, opened[0].mode, { ...(opened[0].bible as object) }]).toEqual([sent, 'scripture', { mode: 1 }]);
    expect(events.events().find(([name]) => name === 'description_mode_create_click')?.[1]).toEqual({ type });
    expect(controller.creating).toBe(false);
  });

  it('keeps the first default prompt over a refresh', async () => {
    // The stub reads this variable on each call, so reassigning it changes what the refresh gets.
    let answer = prompts('first');
    const { controller } = await open({ prompt: async () => answer });
    answer = prompts('second');
    await controller.refreshRandomPrompt();
    expect([controller.prompts[0].content, controller.defaultPrompt]).toEqual(['second', 'first']);
  });

  it('opens nothing when the check refuses the text, logs why, and keeps the text', async () => {
    const events = trackEvents();
    const { controller, opened } = await open({ check: async () => Promise.reject(refused(6370)) });
    controller.textController.text = 'blasphemy';
    await controller.doCreate();
    expect([opened.length, controller.textController.text, controller.creating]).toEqual([0, 'blasphemy', false]);
    expect(events.events()).toContainEqual(['inappropriate_content', { type: 'create' }]);
  });

  it('reports the first input once, from a prompt pick', async () => {
    const events = trackEvents();
    const { controller } = await open();
    // The second pick still replaces the text; only the event is held back.
    controller.onSelectedPromptWord('A shepherd song');
    controller.onSelectedPromptWord('Psalm of the sea');
    expect(events.names().filter((name) => name === 'description_mode_input')).toHaveLength(1);
    expect(controller.textController.text).toBe('Psalm of the sea');
  });

  it('shows the toolbar create while the field has the focus, and its tap creates without the tap guard', async () => {
    const { controller, opened } = await open();
    const shown = vi.spyOn(KeyboardToolbarManager.instance, 'showCreatButtonKeyboardToolBarOverlay').mockImplementation(() => {});
    const removed = vi.spyOn(KeyboardToolbarManager.instance, 'removeKeyboardToolBarOverlay');
    // Has to be set before the focus arrives: without a button the focus handler removes the
    // toolbar instead of showing it.
    controller.keyboardButton = () => 'create';
    const field = document.createElement('textarea');
    // An element takes focus only while it is in the document.
    document.body.append(field);
    controller.focusNode.attach(field);
    field.focus();
    expect(shown).toHaveBeenCalledWith('create');
    controller.textController.text = 'Jonah and the whale';
    controller.onTapKeyboardCreate();
    // `onTapKeyboardCreate` does not return the promise of `doCreate`, so the result has to be
    // polled for.
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect([controller.focusNode.hasFocus, removed.mock.calls.length > 0]).toEqual([false, true]);
    field.remove();
  });
});
