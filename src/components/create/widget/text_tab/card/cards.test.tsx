/*
 * Checks the scene and edit cards by rendering them over a fake configuration service and reading
 * the resulting DOM. Items reach a widget by way of the registry: the service is registered, the
 * controller's init reads it, then the widget renders the controller's list. The tap guard and the
 * visibility observer are shared between tests, so both are set anew before a test, and the
 * observer and the registry are put back after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { configureVisibilityObserver } from '@/common/widgets/VisibilityDetector';
import { fakeConfigService, shippedControlItems } from '@/components/create/testing/controlItems';
import { controlItemJson } from '@/components/create/value_pack/style/model/misc_config_res/ControlItem';
import { CreateEditCardController } from '@/components/create/widget/text_tab/controller/CreateEditCardController';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { ConfigService } from '@/library/config/ConfigService';
import { FakeVisibilityObserver } from '@/platform/visibility/FakeVisibilityObserver';
import { IntersectionVisibilityObserver } from '@/platform/visibility/VisibilityObserver';
import { registry } from '@/toolkit/registry/Registry';
import { CreateEditCardWidget } from './CreateEditCardWidget';
import { CreateSceneCardController } from './CreateSceneCardController';
import { CreateSceneCardWidget, sceneCardColor } from './CreateSceneCardWidget';
import { holdDate } from '@/test/holdDate';

let visibility: FakeVisibilityObserver;
/**
 * Tarot is disabled here so that the strip holds an inert card among the live ones.
 */
const items = shippedControlItems().map((item) => (item.audioItemType === 'tarot' ? item.withFields({ disable: true }) : item));

beforeEach(() => {
  setLoc(appLocalizationsEn);
  DebounceUtils.reset();
  visibility = new FakeVisibilityObserver();
  configureVisibilityObserver(visibility);
});
afterEach(() => {
  configureVisibilityObserver(new IntersectionVisibilityObserver());
  registry.deleteAll({ force: true });
});

/**
 * Init is awaited before rendering, so the widget starts out loaded and the skeleton is not part
 * of firstFrame.
 */
async function scenes(configItems: readonly typeof items[number][] = items) {
  registry.put(fakeConfigService(configItems), { as: ConfigService });
  const controller = new CreateSceneCardController();
  await controller.init();
  const onTap = vi.fn();
  const onExposure = vi.fn();
  render(<CreateSceneCardWidget controller={controller} onTap={onTap} onExposure={onExposure} />);
  const labels = () => screen.queryAllByTestId(/^AudioItemType\./).map((b) => b.getAttribute('aria-label'));
  // Read synchronously after render, before the frame that brings in the rest of the cards.
  const firstFrame = labels();
  await waitFor(() => expect(labels()).toHaveLength(controller.list.length));
  return { controller, onTap, onExposure, firstFrame, labels };
}

describe('the scene cards', () => {
  it('show the items of show_tabs 4 in order, those in view first; two quick taps open only the first card; a disabled card is inert', async () => {
    holdDate();
    const { onTap, firstFrame, labels } = await scenes();
    const all = ['Hot trends Hot', 'AI beats', 'Background music', 'Album', 'Tarot song', 'Sing it dirty', 'Diss track', 'Song for you', 'Sing the scripture'];
    // The first frame holds the three columns a 402-unit screen shows; the rest come a frame later.
    expect([firstFrame, labels()]).toEqual([all.slice(0, 6), all]);
    // The order matters: the disabled card comes first and must not start the guard's window,
    // Album is then accepted and starts it, and Diss track falls inside it.
    fireEvent.click(screen.getByRole('button', { name: 'Tarot song' }));
    fireEvent.click(screen.getByRole('button', { name: 'Album' }));
    fireEvent.click(screen.getByRole('button', { name: 'Diss track' }));
    expect(onTap.mock.calls.map(([item]) => item.title)).toEqual(['Album']);
  });

  it('swap the hot spot’s running mark for the unread one, and report each card’s exposure once', async () => {
    const { controller, onExposure } = await scenes();
    const mark = () => screen.queryByTestId('hot-spot-mark')?.getAttribute('data-mark');
    // Without a mark the query gives null, and the optional chaining turns that into the undefined
    // expected first.
    const marks = [mark()];
    act(() => controller.setHotSpotStatus('creating'));
    marks.push(mark());
    // Nothing is reset in between: setHotSpotStatus clears both flags before it sets one, so
    // creating does not linger beside unread.
    act(() => controller.setHotSpotStatus('unRead'));
    marks.push(mark());
    act(() => visibility.show(1));
    act(() => visibility.show(0));
    // The second showing reports nothing because the rows already carry the shown flag: nine cards
    // give 9 calls, not 18.
    act(() => visibility.show(1));
    expect([marks, onExposure.mock.calls.length]).toEqual([[undefined, 'creating', 'unread'], 9]);
  });

  it('shimmer while the configuration loads, and end in an empty strip when it has no items', async () => {
    registry.put({ ...fakeConfigService([]), isAvailable: () => false } as unknown as ConfigService, { as: ConfigService });
    // This controller's init is not called, so loaded stays false and the skeleton stands.
    const loading = render(<CreateSceneCardWidget controller={new CreateSceneCardController()} onTap={vi.fn()} onExposure={vi.fn()} />);
    expect(screen.getAllByTestId('card-skeleton')).toHaveLength(1);
    loading.unmount();
    registry.deleteAll({ force: true });
    await scenes([]);
    // The one button left is the arrow; an empty list still counts as loaded, so the title shows
    // instead of the skeleton.
    expect([screen.queryByTestId('card-skeleton'), screen.getByText(appLocalizationsEn.create_text_scene_title_v2), screen.getAllByRole('button')]).toEqual([null, expect.anything(), [expect.anything()]]);
  });

  // The bare hexadecimal text and the absent parameter both end in the default colour; the decimal
  // case lies above 2147483647, so it would fail if the value were cut to a signed 32-bit integer.
  it.each([
    ['0xFF3A2C5C', 0xff3a2c5c],
    ['4282000000', 4282000000],
    ['3A2C5C', 0x1affffff],
    [undefined, 0x1affffff],
  ])('take the colour "bg_color=%s" as %i', (color, expected) => {
    expect(sceneCardColor(controlItemJson.fromJson({ mini_cover: color === undefined ? 'c.png' : `c.png?bg_color=${color}` }))).toBe(expected);
  });
});

describe('the edit cards', () => {
  it('show the items of show_tabs 5 with their tools’ icons and pass the same tap guard', async () => {
    holdDate();
    registry.put(fakeConfigService(items), { as: ConfigService });
    const controller = new CreateEditCardController();
    await controller.init();
    const onTap = vi.fn();
    render(<CreateEditCardWidget controller={controller} onTap={onTap} onExposure={vi.fn()} />);
    expect(controller.list.map((row) => row.data!.audioItemType)).toEqual(['audioExtend', 'trackStem', 'regionEditing', 'lyricsTranslator', 'trim']);
    // Trim is accepted and opens the guard's window, so Stems, tapped while the date is held, is
    // dropped.
    fireEvent.click(screen.getByRole('button', { name: 'Trim' }));
    fireEvent.click(screen.getByRole('button', { name: 'Stems' }));
    expect(onTap.mock.calls.map(([item]) => item.title)).toEqual(['Trim']);
  });
});
