/*
 * Exercises the album create controller without a page: creating from a description, loading
 * inspirations, previewing their songs and scrolling to a card. The bed function starts the
 * app-wide player, puts a preview player on a fake output, and builds the controller on APIs whose
 * answers the test supplies. It returns these parts with the list of agent pages opened. Timeouts
 * are faked, so tests step the clock up to a delay and then past it. Bed fills the shared
 * registry, which is emptied after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CreateTemplateArgument } from '@/common/route/CreateTemplateArgument';
import { ToastKit } from '@/common/utils/ToastKit';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { addressId as rowId } from '@/components/create/value_pack/TempPlayerController';
import { CreateDescController } from '@/components/create/widget/text_tab/desc/CreateDescController';
import { randomPromptRespJson } from '@/components/create/song_for_you/model/RandomPromptResp';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import { sourcesOf, startMusicPlayer } from '@/library/player/testing/musicPlayerBed';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { registry } from '@/toolkit/registry/Registry';
import { AlbumCreateController } from './AlbumCreateController';
import { albumRecommendResponseJson } from './model/AlbumRecommendResponse';

/**
 * Passing null makes a song without audio, while leaving the argument out gives it an address
 * built from its number.
 */
const song = (n: number, mp3: string | null = `my/tune-${n}.mp3`) => ({ song_id: n, title: `Song ${n}`, mp3_url: mp3 });
/**
 * The first album has two songs with audio, the second one of two and the third none, so their
 * previews hold 2, 1 and 0 songs.
 */
const INSPIRATIONS = {
  albums: [
    { album: { feed_id: 1, title: 'One', description: 'First album' }, songs: [song(1), song(2)] },
    { album: { feed_id: 2, title: 'Two' }, songs: [song(3), song(4, null)] },
    { album: { feed_id: 3, title: 'Silent' }, songs: [song(5, null)] },
  ],
};

type Random = () => Promise<unknown>;

/** Lets every pending step of the players run. */
const settle = () => vi.advanceTimersByTimeAsync(1);

/**
 * Both answers are raw JSON that passes through the real codecs below, so a test can supply an
 * empty answer or a rejection. The defaults serve tests that don't depend on them.
 */
async function bed({ random = async () => ({ prompts: [{ content: 'A road trip album' }] }), works = async () => INSPIRATIONS }: { random?: Random; works?: () => Promise<unknown> } = {}) {
  // Timers were already faked before the test, and a player start that waited on a timeout would
  // never finish. Real ones are restored for it, and the clock is faked again before the
  // controllers exist.
  vi.useRealTimers();
  const player = await startMusicPlayer();
  // setImmediate stays real, and the create test needs it to wait for work that the faked clock
  // doesn't drive.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const output = new FakeAudioPlayer();
  const temp = registry.put(new TempMusicPlayerService({ createPlayer: () => output }), { permanent: true });
  const opened: CreateTemplateArgument[] = [];
  const descController = new CreateDescController({
    randomType: 'album',
    maxLength: 500,
    api: { randomPrompt: async () => randomPromptRespJson.fromJson(await random()), promptRandom: async () => undefined },
  });
  const controller = registry.put(
    new AlbumCreateController({
      api: { getRecommendWorks: async () => albumRecommendResponseJson.fromJson(await works()) },
      descController,
      // Opening the agent is recorded, not navigated, so a test can read the arguments it was
      // called with.
      openAgent: (argument) => opened.push(argument),
    }),
  );
  // The controller loads its inspirations as soon as it is registered; this lets the load finish,
  // so tests start with the list or the error in place.
  await vi.advanceTimersByTimeAsync(0);
  return { controller, opened, player, temp, output };
}

// Stopping the previews loads the preview player's code on first use: a loaded machine takes longer
// to transform it than the create test waits, so it is loaded before any test.
beforeAll(() => import('@/library/player/CommonAudioPlayer'));

beforeEach(() => {
  // The toast test compares a literal English text, so the language is fixed here.
  setLoc(appLocalizationsEn);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The preview service is registered as permanent, hence the force.
  registry.deleteAll({ force: true });
});

describe('AlbumCreateController: create', () => {
  it.each([
    ['a spaces-only description, sent as it is while the button stays dimmed', '   ', async () => ({ prompts: [] }), '   ', false],
    ['an empty description, replaced by the random one', '', async () => ({ prompts: [{ content: 'A road trip album' }] }), 'A road trip album', true],
    ['an empty description whose random text is empty', '', async () => ({ prompts: [{}] }), '', false],
  ])('opens the album agent with %s', async (_name, typed, random, prompt, highlighted) => {
    const { controller, opened } = await bed({ random });
    controller.copyDescription(typed);
    // Not awaited, because the call can't finish until the test itself moves the clock.
    void controller.createAlbum();
    // The delay starts once the previews have stopped, which may first load the preview player's code.
    for (let turn = 0; turn < 500 && vi.getTimerCount() === 0; turn++) await new Promise((resolve) => setImmediate(resolve));
    // The agent opens 500 ms after the previews have stopped: at 499 ms nothing is open and the
    // button still shows creating, and one millisecond more opens the page.
    await vi.advanceTimersByTimeAsync(499);
    expect([opened.length, controller.createButtonController.isCreating]).toEqual([0, true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toEqual([expect.objectContaining({ prompt, mode: 'album', sceneAgentType: 'scene_agent_album', source: 'create', isRecommend: false, reportAgentShow: false })]);
    // The random text is written back into the description, and the highlight follows the final
    // text: spaces alone or nothing leave it off.
    expect([controller.descController.descContent, controller.createButtonController.highlight, controller.createButtonController.isCreating]).toEqual([prompt, highlighted, false]);
  });

  it('ignores a tap while the button is creating, so one agent page opens', async () => {
    // Each random request parks its resolver here, so the second tap comes while the first is
    // still waiting for its text.
    const answers: ((value: unknown) => void)[] = [];
    const { controller, opened } = await bed({ random: () => new Promise((resolve) => answers.push(resolve)) });
    void controller.createAlbum();
    void controller.createAlbum();
    // All parked requests are answered, so a second tap that had got through would show up as a
    // second page.
    for (const answer of answers) answer({ prompts: [{ content: 'Waves' }] });
    await vi.advanceTimersByTimeAsync(100);
    // About 100 ms into the delay, the text has arrived but the page hasn't opened; a tap must be
    // ignored in this phase too.
    void controller.createAlbum();
    await vi.advanceTimersByTimeAsync(1000);
    expect(opened.map((a) => a.prompt)).toEqual(['Waves']);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['answers an empty list', async () => ({ prompts: [] })],
    ['answers no list', async () => ({})],
  ])('when the random description %s: a toast, the button usable again, the field empty and no page', async (_name, random) => {
    const toast = vi.spyOn(ToastKit, 'error').mockImplementation(() => {});
    const { controller, opened } = await bed({ random });
    // This can be awaited with a faked clock because a failed description ends the call before the
    // 500 ms delay.
    await controller.createAlbum();
    // The extra second gives a page that opened late the chance to show up.
    await vi.advanceTimersByTimeAsync(1000);
    expect([opened.length, controller.createButtonController.isCreating, controller.isCreating, controller.descController.descContent]).toEqual([0, false, false, '']);
    expect(toast).toHaveBeenCalledWith('Service abnormality, please try again later');
  });

  it('opens nothing and stops the preview when the page closes during the delay', async () => {
    const { controller, opened, temp } = await bed();
    controller.copyDescription('An album');
    controller.togglePlayState('1');
    // A preview starts 50 ms after the card is opened, so 60 ms makes sure there is one to stop.
    await vi.advanceTimersByTimeAsync(60);
    void controller.createAlbum();
    // Removing the controller plays the part of closing the page, while the create call is still
    // under way.
    registry.delete(AlbumCreateController);
    await vi.advanceTimersByTimeAsync(1000);
    expect([opened.length, temp.isPlayListEmpty()]).toEqual([0, true]);
  });
});

describe('AlbumCreateController: inspirations and their previews', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['a failure', () => Promise.reject(new Error('offline'))],
    ['no albums', async () => ({ albums: [] })],
  ])('shows the error after %s and loads again on retry', async (_name, works) => {
    // The API reads this variable on each call, so assigning it later makes the retry succeed on
    // the same controller.
    let answer: () => Promise<unknown> = works;
    const { controller } = await bed({ works: () => answer() });
    expect([controller.hasError, controller.isLoading, controller.inspirations.length]).toEqual([true, false, 0]);
    answer = async () => INSPIRATIONS;
    await controller.retryLoadInspirations();
    // Numeric feed ids come back as strings, the form that togglePlayState takes.
    expect([controller.hasError, controller.inspirations.map((i) => i.inspirationId)]).toEqual([false, ['1', '2', '3']]);
  });

  it('opens a card and previews its songs with audio, switches to another, and closes it', async () => {
    const { controller, temp } = await bed();
    controller.togglePlayState('1');
    // The preview waits 50 ms after the tap, so no song is current yet.
    expect(temp.currentId).toBeUndefined();
    await vi.advanceTimersByTimeAsync(50);
    await settle();
    expect([controller.playingInspirationId, temp.playList.length, controller.isSongPlaying('my/tune-1.mp3', rowId('my/tune-1.mp3'))]).toEqual(['1', 2, true]);
    controller.togglePlayState('2');
    await vi.advanceTimersByTimeAsync(50);
    await settle();
    expect([controller.playingInspirationId, temp.playList.length]).toEqual(['2', 1]);
    // Toggling the card that is already open closes it: the id returns to the empty string and the
    // playlist is cleared.
    controller.togglePlayState('2');
    await settle();
    expect([controller.playingInspirationId, temp.isPlayListEmpty()]).toEqual(['', true]);
  });

  it('collapses a card none of whose songs has audio', async () => {
    const { controller, temp } = await bed();
    controller.togglePlayState('3');
    // The card opens at once and collapses when the 50 ms are over and no song with audio was
    // found.
    expect(controller.playingInspirationId).toBe('3');
    await vi.advanceTimersByTimeAsync(50);
    expect([controller.playingInspirationId, temp.isPlayListEmpty()]).toEqual(['', true]);
  });

  it('pauses the tapped current song, resumes it, and restarts it once finished', async () => {
    const { controller, output, temp } = await bed();
    controller.togglePlayState('1');
    await vi.advanceTimersByTimeAsync(50);
    await settle();
    // The const assertion keeps each pair a tuple, so it can be spread into calls that take an
    // address and a row id.
    const [first, second] = ['my/tune-1.mp3', 'my/tune-2.mp3'].map((url) => [url, rowId(url)] as const);
    const playing = () => [controller.isSongPlaying(...first), controller.isSongPlaying(...second)];
    await controller.playSong(...first);
    expect(playing()).toEqual([false, false]);
    await controller.playSong(...first);
    expect(playing()).toEqual([true, false]);
    await controller.playSong(...second);
    await settle();
    expect(playing()).toEqual([false, true]);
    // The position is moved far from the start before the song ends, so that a restart can be told
    // from a resume by its return to 0.
    output.advanceTo(100_000);
    output.finishItem();
    await settle();
    // A finished song stays the current one, so the next tap meets a current song that can't just
    // be resumed.
    expect(controller.isCurrentSong(...second) && temp.isComplete()).toBe(true);
    await controller.playSong(...second);
    await settle();
    expect([playing(), controller.tempPlayerController.positionDuration]).toEqual([[false, true], 0]);
  });

  it('stops the preview and collapses the card when the app-wide player starts its queue', async () => {
    const { controller, player, temp } = await bed();
    controller.togglePlayState('1');
    await vi.advanceTimersByTimeAsync(50);
    await settle();
    // The album controller isn't called here; it has to react to the other player by itself.
    await player.service.playAudioList(sourcesOf(9));
    await settle();
    expect([controller.playingInspirationId, temp.isPlayListEmpty()]).toEqual(['', true]);
  });
});

describe('AlbumCreateController: scrolling to a card', () => {
  // A plain object with the three measures stands in for the list element. With a view of 800, the
  // farthest offset is the scroll height less 800.
  const scroller = (scrollTop: number, scrollHeight: number) => ({ scrollTop, scrollHeight, clientHeight: 800 }) as unknown as HTMLElement;

  // The first target is 294 and the third 826, which fits a step of 266 per card: 294 + 2 × 266 =
  // 826. A list of 1000 in a view of 800 can scroll by 200 at most, so the last case ends there.
  it.each([
    ['the first card, under the header', 0, 0, 5000, 294],
    ['the third card', 2, 0, 5000, 826],
    ['a card past the end, clamped to the list', 2, 0, 1000, 200],
  ])('aims %s at its target', async (_name, index, top, height, target) => {
    const { controller } = await bed();
    controller.scrollController.attach(scroller(top, height));
    expect(controller.cardScrollTarget(index)).toBe(target);
  });

  // From offset 290 the target of 294 is 4 pixels away, which is too near to animate; from 0 the
  // whole 294 remain.
  it.each([
    ['scrolls', 0, 1],
    ['stays within 5 pixels', 290, 0],
  ])('after 500 ms %s', async (_name, offset, animations) => {
    const { controller } = await bed();
    controller.scrollController.attach(scroller(offset, 5000));
    // The animation is replaced by a promise that resolves at once, so the test sees the request
    // without needing a real element.
    const animate = vi.spyOn(controller.scrollController, 'animateTo').mockResolvedValue();
    void controller.scrollToCard('1');
    await vi.advanceTimersByTimeAsync(499);
    expect(animate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Later arguments are cut off, so just the first two are pinned: the target 294 and the value
    // 200.
    expect(animate.mock.calls.map((call) => call.slice(0, 2))).toEqual(animations ? [[294, 200]] : []);
  });
});

