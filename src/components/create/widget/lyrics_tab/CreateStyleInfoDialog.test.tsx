/*
 * Tests the style info sheet from its parts up to the whole: the snap rule and geometry as plain
 * functions, the sample rows on a fake audio player, the tab models, and then the sheet, first
 * rendered directly and finally opened as a route. The tests share the app-wide registry,
 * navigator and preview player, which are set up before each test and cleared after it. Control
 * items are read from the shipped configuration, so expected titles follow that file.
 */
import { runInAction } from 'mobx';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ConfigService } from '@/library/config/ConfigService';
import { miscConfigResJson } from '@/components/create/value_pack/style/model/misc_config_res/MiscConfigRes';
import type { ControlItem } from '@/components/create/value_pack/style/model/misc_config_res/ControlItem';
import { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import { settle } from '@/library/player/testing/musicPlayerBed';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { StackView } from '@/toolkit/navigator/StackView';
import { registry } from '@/toolkit/registry/Registry';
import { CreateStyleInfoController } from './CreateStyleInfoController';
import { CONTROL_HELP, CreateStyleInfoDialog, showCreateStyleInfoDialog } from './CreateStyleInfoDialog';
import { CreateStyleInfoGeometry, styleInfoSheetSnap } from './CreateStyleInfoGeometry';
import { CreateStylePlayAudioItem } from './CreateStylePlayAudioItem';
import { LyricsTabEditController } from './LyricsTabEditController';
import { resetStyleModelTabs, styleModelTabs } from './styleModelTabs';
import { TextModeStyleController } from './TextModeStyleController';
import { quietLogs } from '@/test/quietLogs';

/**
 * The path starts from the working directory, so the tests have to be run from the project's root.
 */
const shipped = miscConfigResJson.fromJson(JSON.parse(readFileSync(resolve(process.cwd(), 'public/assets/apis/config.json'), 'utf8')));
/**
 * Leaves the third tab without a control item, to show that its page stays in place but empty.
 */
const withoutMelody = () => (shipped.controlItems ?? []).filter((i) => i.audioItemType !== 'melodyIdeas');

let output: FakeAudioPlayer;

function configWith(items: readonly ControlItem[]) {
  registry.put({ getControlItemByType: (type: string) => items.find((i) => i.audioItemType === type) } as unknown as ConfigService, { as: ConfigService });
  registry.put(new TextModeStyleController()).setAudioControlItems(items);
}

beforeAll(() => {
  quietLogs();
  appNavigator.setRoutes([{ name: '/home', page: () => <span>home</span> }]);
  void appNavigator.toNamed('/home');
});

beforeEach(async () => {
  setLoc(appLocalizationsEn);
  // The items behind the tab models differ between tests, so models from an earlier test must not
  // carry over.
  resetStyleModelTabs();
  output = new FakeAudioPlayer();
  // In milliseconds: the later `advanceTo(2_500)` is a quarter of a sample and shows as 00:02.
  output.defaultDuration = 10_000;
  await registry.put(new TempMusicPlayerService({ createPlayer: () => output }), { permanent: true }).whenInitComplete();
  // In strict mode, as the development server runs it: the sheet mounts, unmounts and mounts again at once.
  render(<StackView navigator={appNavigator} />, { reactStrictMode: true });
});
afterEach(() => {
  // The order matters: closing the sheet unmounts it, and its cleanup stops the player, so this
  // has to happen while the services are still registered.
  act(() => appNavigator.until((e) => e.kind === 'page'));
  cleanup();
  registry.deleteAll({ force: true });
});

// On a screen 874 high, t = 100 / 874 ≈ 0.114 of the range.
describe('styleInfoSheetSnap', () => {
  // From 0.56, letting go at 0.65 is a move of 0.09, under the threshold, and falls back; 0.7 is a
  // move of 0.14 and goes to full height. Downwards, 0.5 is only 0.06 away and returns, while 0.4
  // is 0.16 away and closes. From full height, 0.7 stops at the lower rest but 0.4 closes at once.
  // No movement gives no decision.
  it.each([
    [0.56, 0.65, { to: 0.56 }],
    [0.56, 0.7, { to: 1 }],
    [0.56, 0.5, { to: 0.56 }],
    [0.56, 0.4, 'close'],
    [1, 0.95, { to: 1 }],
    [1, 0.7, { to: 0.56 }],
    [1, 0.4, 'close'],
    [0.56, 0.56, undefined],
  ] as const)('from %s, let go at %s: %j', (start, end, decision) => {
    expect(styleInfoSheetSnap(start, end, 874)).toEqual(decision);
  });
});

describe('CreateStylePlayAudioItem', () => {
  /** Per row: its face, whether it is the bright current one, its time, and whether it shows the ring and the animation. */
  const rows = () =>
    screen.getAllByTestId('style-sample').map((row) => {
      // Each row becomes one string, such as `playing* 00:02 ring+wave`, so that a whole list can
      // be compared at once; the star marks the current row.
      const face = row.querySelector('button')!.getAttribute('data-face');
      const extras = [row.querySelector('[role=progressbar]') ? 'ring' : '', within(row).queryByTestId('style-sample-playing') ? 'wave' : ''].filter(Boolean).join('+');
      return `${face}${row.dataset.current ? '*' : ''} ${within(row).getByTestId('style-sample-time').textContent} ${extras}`.trim();
    });
  const tap = (index: number) =>
    act(async () => {
      // The click and the wait share one `act`, so the player's asynchronous work has reached the
      // screen before the rows are read.
      fireEvent.click(screen.getAllByTestId('style-sample')[index].querySelector('button')!);
      await settle();
    });

  it('plays, pauses, resumes, restarts after the end and switches, marking only the current sample', async () => {
    registry.put(new TempPlayerController());
    render(
      <>
        <CreateStylePlayAudioItem audioUrl="config/samples/a.mp3" name="A" />
        <CreateStylePlayAudioItem audioUrl="config/samples/b.mp3" name="B" />
        <CreateStylePlayAudioItem name="No address" />
      </>,
    );
    // Snapshots are collected after the steps of interest and compared together, so a failure
    // shows the whole sequence.
    const seen = [rows()];
    await tap(0);
    act(() => output.advanceTo(2_500));
    seen.push(rows());
    await tap(0);
    seen.push(rows());
    await tap(0);
    seen.push(rows());
    await tap(1);
    // The second sample is played to its end and tapped again: it restarts at 00:00, and the first
    // row has by then lost its mark, its ring and its time.
    act(() => output.finishItem());
    await act(settle);
    await tap(1);
    seen.push(rows());
    await tap(2);
    expect(seen).toEqual([
      ['idle 00:00', 'idle 00:00', 'idle 00:00'],
      ['playing* 00:02 ring+wave', 'idle 00:00', 'idle 00:00'],
      ['idle* 00:02 ring', 'idle 00:00', 'idle 00:00'],
      ['playing* 00:02 ring+wave', 'idle 00:00', 'idle 00:00'],
      ['idle 00:00', 'playing* 00:00 ring+wave', 'idle 00:00'],
    ]);
    // The third row has no address, so the tap on it leaves it idle.
    expect(rows()[2]).toBe('idle 00:00');
  });
});

describe('the style info sheet', () => {
  it('opens to 0.56 of the space below the status bar', () => {
    // (874 − 24) × 0.56 = 476; compared loosely because the product is a floating-point number.
    expect(CreateStyleInfoGeometry.initialOffset(874, 24)).toBeCloseTo(476);
    expect(CreateStyleInfoGeometry.headerMinHeight(24)).toBe(136);
  });

  it('titles its tabs after the control items, "" for a missing one, and follows the tab bar', () => {
    // Without the vocal item the middle title is empty, but the tab keeps its place. The expected
    // titles at 0 and 2 rely on the shipped order, with reference first and melody third.
    configWith((shipped.controlItems ?? []).filter((i) => i.audioItemType !== 'vocal'));
    expect(styleModelTabs().map((t) => [t.title, t.type])).toEqual([
      [shipped.controlItems?.[0].title, 'reference'],
      ['', 'vocal'],
      [shipped.controlItems?.[2].title, 'melody'],
    ]);
    const controller = new CreateStyleInfoController();
    // The tab controller exists only after this call; without it the optional call below would do
    // nothing.
    controller.onInit();
    controller.tabController?.animateTo(2);
    expect(controller.selectedStyleModel.type).toBe('melody');
  });
});

describe('CreateStyleInfoDialog', () => {
  it('opens at 0.56 of the range, with a page per option and an empty one for a missing item', () => {
    configWith(withoutMelody());
    render(<CreateStyleInfoDialog />);
    expect(screen.getByTestId('draggable-sheet-panel').style.height).toBe(`${CreateStyleInfoGeometry.openFraction * 100}%`);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(styleModelTabs().map((t) => t.title));
    // Pages of unselected tabs stay in the DOM inside a `hidden` element, so their samples have to
    // be filtered out.
    const shown = () => screen.queryAllByTestId('style-sample').filter((s) => !s.closest('[hidden]')).map((s) => s.textContent);
    expect(shown()).toEqual(['Reference sample00:00']);
    fireEvent.click(screen.getAllByRole('tab')[2]);
    expect([screen.getAllByRole('tab')[2].getAttribute('aria-selected'), shown()]).toEqual(['true', []]);
  });

  it('has an empty body without control items, and a tab bar that ignores taps while lyrics are written', () => {
    // Has to be registered before rendering, because the sheet looks this controller up once, on
    // its first render.
    const edit = registry.put(new LyricsTabEditController());
    runInAction(() => (edit.isLyricsGenerating = true));
    render(<CreateStyleInfoDialog />);
    expect([screen.queryAllByRole('tabpanel').length, screen.getByRole('tablist').style.pointerEvents]).toEqual([0, 'none']);
  });

  it('registers its own preview controller and removes it, stopped, when it closes by a tap above the sheet', async () => {
    configWith(withoutMelody());
    act(() => void showCreateStyleInfoDialog());
    expect([appNavigator.current?.name, registry.isRegistered(TempPlayerController), registry.isRegistered(CreateStyleInfoController)]).toEqual([CONTROL_HELP, true, true]);
    await act(async () => {
      fireEvent.click(screen.getAllByTestId('style-sample')[0].querySelector('button')!);
      await settle();
    });
    // Shows that something was loaded, so the empty play list after closing can be put down to the
    // close.
    expect(TempMusicPlayerService.to.isPlayListEmpty()).toBe(false);
    act(() => fireEvent.click(screen.getByTestId('draggable-sheet-above')));
    await act(settle);
    expect([appNavigator.stack.map((e) => e.name), TempMusicPlayerService.to.isPlayListEmpty()]).toEqual([['/home'], true]);
    expect([registry.isRegistered(TempPlayerController), registry.isRegistered(CreateStyleInfoController)]).toEqual([false, false]);
  });
});
