/*
 * Covers the toolbar manager in a simulated DOM: which toolbar is up, where it rests, the room it
 * reserves, and the delayed section sheet. The tests drive the manager directly and read the
 * result from the slot that page() renders. Keyboard heights come from a fake inset, replaced
 * before each test. Manager and navigator outlive a test, so toolbar and sheets are taken down
 * after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import { PARAGRAPH_STYLE_TYPE_SELECT_SHEET } from '@/components/create/widget/lyrics_tab/ParagraphStyleTypeSelectWidget';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { FakeKeyboardInset } from '@/platform/keyboard/FakeKeyboardInset';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { StackView } from '@/toolkit/navigator/StackView';
import { OverlaySlotView } from '@/toolkit/overlay/OverlaySlot';
import { KeyboardListenerWidget } from './KeyboardListenerWidget';
import { KeyboardManager } from './KeyboardManager';
import { keyboardToolbarOverlay } from './keyboardToolbarOverlay';
import { KeyboardToolbarManager } from './KeyboardToolbarManager';
import { SECTION_SHEET_DELAY_MS } from './ParagraphKeyboardToolbarMixin';

const manager = KeyboardToolbarManager.instance;
let keyboard: FakeKeyboardInset;

beforeAll(() => {
  setLoc(en);
  appNavigator.setRoutes([{ name: '/home', page: () => <span>home</span> }]);
  // Home stays at the bottom of the stack for all the tests, so that a sheet has a page to open
  // over.
  void appNavigator.toNamed('/home');
});

beforeEach(() => {
  // A new inset starts at height 0, so a test that needs the keyboard open has to open it itself.
  keyboard = new FakeKeyboardInset();
  KeyboardManager.useInset(keyboard);
});

afterEach(() => {
  manager.removeKeyboardToolBarOverlay();
  // Pops a section sheet left open by a test, down to the home page.
  act(() => appNavigator.until((e) => e.kind === 'page'));
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A focused field with the toolbar slot, as a page shows it. */
function page() {
  render(
    <>
      <StackView navigator={appNavigator} />
      <input aria-label="lyrics" />
      <OverlaySlotView slot={keyboardToolbarOverlay} />
    </>,
  );
  const field = screen.getByRole('textbox', { name: 'lyrics' });
  // Real focus, so that a test can tell from document.activeElement whether the keyboard was
  // closed.
  field.focus();
  return field;
}

/**
 * One entry for each bar in the document, so a single comparison checks both how many there are
 * and which kind.
 */
const toolbars = () => screen.queryAllByTestId('keyboard-toolbar').map((bar) => bar.dataset.toolbar);
/**
 * Wrapped in act because a new height re-renders the components that follow the keyboard. A height
 * of 0 closes it.
 */
const openKeyboard = (height = 300) => act(() => keyboard.setHeight(height));

describe('KeyboardToolbarManager', () => {
  it('keeps at most one toolbar: each show replaces the one before, and removing twice is harmless', () => {
    page();
    openKeyboard();
    act(() => manager.showCloseableKeyboardToolBarOverlay());
    act(() => manager.showParagraphKeyboardToolBarOverlay(() => {}, true));
    // Kept now, as the next show takes this bar out of the document.
    const shown = toolbars();
    act(() => manager.showCreatButtonKeyboardToolBarOverlay(<button type="button">Create</button>));
    const replaced = toolbars();
    act(() => manager.removeKeyboardToolBarOverlay());
    // The first call cleared the entry, so this one finds nothing to remove.
    act(() => manager.removeKeyboardToolBarOverlay());
    expect([shown, replaced, toolbars()]).toEqual([['paragraph'], ['create-button'], []]);
  });

  it('shows a toolbar only while the keyboard is open, resting on top of it', () => {
    page();
    act(() => manager.showCloseableKeyboardToolBarOverlay());
    const closed = toolbars();
    openKeyboard(320);
    const bar = screen.getByTestId('keyboard-toolbar');
    // The parent is the fixed wrapper around the bar; its bottom offset is the keyboard's height.
    const open = [toolbars(), bar.parentElement?.style.bottom];
    openKeyboard(0);
    // Hiding the keyboard draws no bar but leaves the entry in the slot, so the toolbar would
    // return with the keyboard.
    expect([closed, open, toolbars(), keyboardToolbarOverlay.entry !== null]).toEqual([[], [['closeable'], '320px'], [], true]);
  });

  // An open keyboard gives its height plus the bar's 44 plus the extra: 300 + 44 + 0 = 344 and 300
  // + 44 - 100 = 244. A hidden one gives 0 whatever the extra is, so neither 60 nor -120 shows in
  // the result.
  it.each([
    [0, 0, 0],
    [0, 60, 0],
    [0, -120, 0],
    [300, 0, 344],
    [300, -100, 244],
  ])('reserves above a keyboard of %i with the extra height %i: %i', (inset, extraHeight, reserved) => {
    keyboard.setHeight(inset);
    expect([manager.keyboardVisibleExtraHeightForCloseable({ extraHeight }), KeyboardManager.isKeyboardVisible()]).toEqual([reserved, inset > 0]);
  });

  it('closes the keyboard from the close button', () => {
    const field = page();
    openKeyboard();
    act(() => manager.showCloseableKeyboardToolBarOverlay());
    // fireEvent sends the click alone, with no press and no focus change of its own, so the blur
    // can only come from the button's action.
    fireEvent.click(screen.getByRole('button', { name: en.common_close }));
    expect(document.activeElement).not.toBe(field);
  });

  it('lets no tap through the create-button bar but the create button’s own', () => {
    const behind = vi.fn();
    const create = vi.fn();
    // The slot sits inside a clickable parent here, in place of page(), so a click that gets past
    // the bar would be counted.
    render(
      <div onClick={behind}>
        <OverlaySlotView slot={keyboardToolbarOverlay} />
      </div>,
    );
    openKeyboard();
    act(() => manager.showCreatButtonKeyboardToolBarOverlay(<button type="button" onClick={create}>Create</button>));
    // The first click lands on the bar itself, the second on the create button; the parent hears
    // neither, and the create button hears its own.
    fireEvent.click(screen.getByTestId('keyboard-toolbar'));
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    expect([behind.mock.calls.length, create.mock.calls.length]).toEqual([0, 1]);
  });

  it.each([
    ['without', undefined, [en.keyboard_section, en.common_close]],
    ['with', <button key="ai" type="button">AI lyrics</button>, ['AI lyrics', en.keyboard_section, en.common_close]],
  ])('lays the paragraph bar out %s an AI-lyrics button', (_name, aiLyricsButtonWidget, buttons) => {
    page();
    openKeyboard();
    act(() => manager.showParagraphKeyboardToolBarOverlay(() => {}, true, { aiLyricsButtonWidget }));
    // The close button shows an icon without text, so its aria-label is used instead. The list
    // also fixes the order from left to right.
    expect(within(screen.getByTestId('keyboard-toolbar')).getAllByRole('button').map((b) => b.textContent || b.getAttribute('aria-label'))).toEqual(buttons);
  });
});

describe('the section button', () => {
  function tapSection(enabled: boolean) {
    // Set before the tap, so that the sheet's timeout is created on the fake clock.
    vi.useFakeTimers();
    // The spy has no replacement, so the real method still runs and the calls are merely recorded.
    const logged = vi.spyOn(CreateStatisticHelper, 'sectionButtonClick');
    const picked: string[] = [];
    const clicked = vi.fn();
    const field = page();
    openKeyboard();
    act(() => manager.showParagraphKeyboardToolBarOverlay((type) => picked.push(type), enabled, { onSectionClickCallBack: clicked }));
    fireEvent.click(screen.getByRole('button', { name: en.keyboard_section }));
    return { logged, picked, clicked, field };
  }
  // Looks for the sheet by its route name in the stack, so it needs nothing drawn.
  const sheetOpen = () => appNavigator.stack.some((e) => e.name === PARAGRAPH_STYLE_TYPE_SELECT_SHEET);

  it('logs, closes the keyboard, tells the caller, and opens the section sheet 500 ms later', () => {
    const { logged, picked, clicked, field } = tapSection(true);
    // Taken before the clock moves: the log, the blur and the callback all happen within the tap
    // itself.
    const right = [logged.mock.calls.length, document.activeElement === field, clicked.mock.calls.length];
    // At 499 ms the sheet must still be closed; the single millisecond added below brings it to
    // 500.
    act(() => vi.advanceTimersByTime(SECTION_SHEET_DELAY_MS - 1));
    const early = sheetOpen();
    act(() => vi.advanceTimersByTime(1));
    // Picking a label reports its type but leaves the sheet open, which is why sheetOpen() is
    // still true afterwards and the seven bracketed labels can be counted.
    fireEvent.click(screen.getByRole('button', { name: en.create_chorus }));
    expect([right, early, sheetOpen(), picked, screen.getAllByRole('button').filter((b) => b.textContent?.startsWith('[')).length]).toEqual([
      [1, false, 1],
      false,
      true,
      ['chorus'],
      7,
    ]);
  });

  it('does nothing while sections are off: no log, the keyboard stays, no sheet', () => {
    const { logged, clicked, field } = tapSection(false);
    // Runs to 1000 ms, twice the delay, so a sheet that was scheduled after all would have opened.
    act(() => vi.advanceTimersByTime(SECTION_SHEET_DELAY_MS * 2));
    expect([logged.mock.calls.length, document.activeElement === field, clicked.mock.calls.length, sheetOpen()]).toEqual([0, true, 0, false]);
  });
});

// The widget reports after each render, the first one included, so the list starts with 0 before
// the keyboard has moved. Opening and closing it then add 280 and 0.
it('KeyboardListenerWidget tells its host every new keyboard height', () => {
  const heard: number[] = [];
  render(
    <KeyboardListenerWidget onKeyboardHeight={(height) => heard.push(height)}>
      <span>content</span>
    </KeyboardListenerWidget>,
  );
  openKeyboard(280);
  openKeyboard(0);
  expect([screen.getByText('content').tagName, heard]).toEqual(['SPAN', [0, 280, 0]]);
});
