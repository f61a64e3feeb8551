/*
 * Checks the order of steps behind the success bar's Edit without network, decoder or overlays.
 * The setup builds a controller that already holds a result, plus fakes that write to one shared
 * log, and its run helper turns the fire-and-forget call into a promise. The cases then compare
 * the log, the edits handed on and the editing flag for success, for both kinds of failure and for
 * a host that leaves early.
 */
import { runInAction } from 'mobx';
import { beforeAll, describe, expect, it } from 'vitest';
import { AnalysicState, LinkAnalysicController } from '@/components/create/link/LinkAnalysicController';
import { LinkAnalysicModel } from '@/components/create/value_pack/style/model/LinkAnalysicModel';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { editAnalysedLink, type LinkAnalysicEditDeps } from './linkAnalysicEdit';

beforeAll(() => setLoc(en));

/** A controller after a successful analysis of a link, and fake download, decode and overlay steps that log in order. */
function setup({ downloaded = 'tmp/x.mp3', decoded = true, alive = (): boolean => true }: { downloaded?: string; decoded?: boolean; alive?: () => boolean } = {}) {
  const controller = new LinkAnalysicController();
  controller.lastLink = 'https://youtu.be/a';
  // The address has no host. The download fake must see it with something in front, while onEdit
  // must get it back unchanged.
  runInAction(() => (controller.analysicModel = new LinkAnalysicModel({ cosUrl: 'config/samples/reference.mp3', duration: 30000 })));
  runInAction(() => (controller.analysicState = AnalysicState.success));
  const log: string[] = [];
  let ids = 0;
  const deps: LinkAnalysicEditDeps = {
    download: async (url, fileName, onProgress) => {
      // Logs checks instead of values, since the file name is derived from an id: true true means
      // a completed address and 32 hex digits followed by .mp3. The flag shows that editing was
      // already set when the download began.
      log.push(`download ${url.endsWith('/config/samples/reference.mp3')} ${/^[0-9a-f]{32}\.mp3$/.test(fileName)} editing=${controller.isEditing}`);
      // Reporting 100 triggers the first hide; the end of the download triggers the second. That
      // is why the expected log holds the same hide twice.
      onProgress('100');
      return downloaded;
    },
    decode: async (path) => (log.push(`decode ${path}`), decoded ? { path, mp3Path: `${path}.work.mp3`, duration: 30, waveData: [] } : undefined),
    showLoading: (tag, text) => void log.push(`show ${tag} ${text}`),
    hideLoading: (tag) => void log.push(`hide ${tag}`),
    showFailure: (m) => void log.push(`toast ${m}`),
    pauseSong: async () => void log.push('pause'),
    // Runs the action at once, so no case depends on the 500 ms window.
    throttle: (_key, _ms, action) => (action(), true),
    // Counts up in the last digit: 0 goes to the download overlay, 1 to the analysis overlay and 2
    // to the file name.
    newId: () => `00000000-0000-4000-8000-00000000000${ids++}`,
    screenWidth: () => 402,
  };
  const run = (onEdit: (link?: string, url?: string) => void) =>
    new Promise<void>((done) => {
      editAnalysedLink(controller, (_data, link, url) => onEdit(link, url), alive, deps);
      // editAnalysedLink returns nothing to await, so the falling editing flag marks the end. The
      // flag is raised synchronously within the call, so the first look after 1 ms cannot mistake
      // a run that has not begun for a finished one.
      const wait = () => (controller.isEditing ? setTimeout(wait, 1) : done());
      setTimeout(wait, 1);
    });
  return { controller, log, run };
}

describe('the success bar’s Edit', () => {
  it('resets the bar, downloads and decodes under their own overlays, pauses the player and hands the result on', async () => {
    const { controller, log, run } = setup();
    const edits: unknown[] = [];
    await run((link, url) => edits.push([link, url]));
    expect(log).toEqual([
      'show 00000000-0000-4000-8000-000000000000 Downloading',
      'download true true editing=true',
      'hide 00000000-0000-4000-8000-000000000000',
      'hide 00000000-0000-4000-8000-000000000000',
      'show 00000000-0000-4000-8000-000000000001 Analyzing',
      'decode tmp/x.mp3',
      'hide 00000000-0000-4000-8000-000000000001',
      'pause',
    ]);
    // The link and the address survive although the controller was reset before the download.
    expect([edits, controller.analysicState, controller.isEditing]).toEqual([[['https://youtu.be/a', 'config/samples/reference.mp3']], AnalysicState.none, false]);
  });

  it.each([
    ['a failed download', { downloaded: '' }],
    ['a failed decode', { decoded: false }],
  ])('shows "Analysis failed" after %s and clears the editing flag', async (_case, options) => {
    const { controller, log, run } = setup(options);
    const edits: unknown[] = [];
    await run(() => edits.push(1));
    // The toast being the last entry also proves that the player was not paused.
    expect([log.at(-1), edits, controller.isEditing]).toEqual(['toast Analysis failed', [], false]);
  });

  it('gives a page closed meanwhile nothing, and takes its overlay away', async () => {
    let open = true;
    const { controller, log, run } = setup({ alive: () => open });
    const edits: unknown[] = [];
    const done = run(() => edits.push(1));
    // The call has already run up to its first await, so the download overlay is showing when the
    // host goes away. The check after the download then stops the run, which leaves one show in
    // the log.
    open = false;
    await done;
    expect([edits, log.filter((l) => l.startsWith('show')).length, log.filter((l) => l.startsWith('hide')).length > 0, controller.isEditing]).toEqual([[], 1, true, false]);
  });
});
