/*
 * Exercises the inline editor together with a StackView on the shared navigator, so the
 * full-screen editor really opens over it and returns its result. Each test gets a fresh
 * controller and an empty record of full-screen steps, and reads the outcome from the DOM, the
 * controller and that record.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { StackView } from '@/toolkit/navigator/StackView';
import { CreateLyricsController } from './CreateLyricsController';
import { LYRICS_FULL_SCREEN_ROUTE } from './CreateLyricsFullScreenController';
import { CreateLyricsWidget, type CreateLyricsWidgetProps } from './CreateLyricsWidget';
import { lyricsButtonBed } from './testing/lyricsButtonBed';
import { userEdit } from '@/test/userEdit';

let editor: CreateLyricsController;
/**
 * Collects what onFullScreenChanged reports: true on opening, false after closing.
 */
let fullScreenSteps: boolean[];

/**
 * The given props are spread last, so a test can override the defaults.
 */
function show(props: Partial<CreateLyricsWidgetProps> = {}) {
  return render(
    <>
      <CreateLyricsWidget controller={editor} onFullScreenChanged={(open) => fullScreenSteps.push(open)} showInstrumentSwitch {...props} />
      <StackView navigator={appNavigator} />
    </>,
  );
}

/**
 * Both editors contain a field with the same test id, so queries start from the card or from the
 * full screen.
 */
const card = () => screen.getByTestId('create-lyrics');
/**
 * The attribute is absent while unfolded, which reads as null and so gives false.
 */
const folded = () => screen.getByTestId('lyrics-area').getAttribute('aria-hidden') === 'true';

beforeEach(() => {
  editor = new CreateLyricsController(undefined, lyricsButtonBed().deps);
  editor.init();
  fullScreenSteps = [];
});
afterEach(() => {
  editor.dispose();
  // The navigator outlives each test. A predicate that no route meets unwinds whatever a test left
  // open.
  appNavigator.until(() => false);
  vi.restoreAllMocks();
});

describe('CreateLyricsWidget', () => {
  it('starts unfolded even when instrumental, then folds the lyrics away and back as the switch turns', () => {
    editor.setInstrument(true);
    const switched: boolean[] = [];
    show({ onInstrumentSwitchChanged: (on) => switched.push(on) });
    expect(folded()).toBe(false);
    act(() => editor.setInstrument(false));
    act(() => editor.setInstrument(true));
    // The switch was already on at mount and that value is not reported, so the record holds just
    // the two later changes.
    expect([folded(), switched]).toEqual([true, [false, true]]);
    act(() => editor.setInstrument(false));
    expect(folded()).toBe(false);
  });

  it('opens the full screen over the inline lyrics and takes back what it closes with', async () => {
    show();
    userEdit(within(card()).getByTestId('lyrics-input'), 'first line');
    // The asynchronous act lets the pending promises of the opening settle before the full screen
    // is looked up.
    await act(async () => fireEvent.click(screen.getByTestId('lyrics-full-screen-entry')));
    const fullScreen = screen.getByTestId('lyrics-full-screen');
    expect([appNavigator.current?.name, fullScreenSteps]).toEqual([LYRICS_FULL_SCREEN_ROUTE, [true]]);
    const field = within(fullScreen).getByTestId('lyrics-input') as HTMLTextAreaElement;
    expect(field.value).toBe('first line');
    userEdit(field, 'first line\n[Chorus]\n');
    await act(async () => fireEvent.click(within(fullScreen).getByRole('button', { name: 'Lyrics' })));
    // The closing newline survives the round trip, so the lyrics come back untrimmed.
    expect([editor.getLyrics(), fullScreenSteps, appNavigator.stack.length]).toEqual(['first line\n[Chorus]\n', [true, false], 0]);
  });

  it('names the AI button after the lyrics, and keeps the clear button idle for blank lyrics', () => {
    show();
    const field = within(card()).getByTestId('lyrics-input');
    const button = () => within(card()).getByTestId('lyrics-generate-button').textContent;
    expect(button()).toBe('AI lyrics');
    // Two spaces and a newline make a text of length 3. That is enough to rename the AI button,
    // but the clear button judges the text as blank.
    userEdit(field, '  \n');
    expect([button(), within(card()).getByRole('button', { name: 'clear' }).getAttribute('aria-disabled')]).toEqual(['Optimize lyrics', 'true']);
    // aria-disabled does not stop a click by itself, so the handler has to ignore it and leave the
    // lyrics alone.
    fireEvent.click(within(card()).getByRole('button', { name: 'clear' }));
    expect(editor.getLyrics()).toBe('  \n');
  });

  it('hands the keyboard an AI button while the field has focus, in place of the card one, and logs its tap', () => {
    const optimizeClick = vi.spyOn(analyticsServiceHelper, 'keyboardLyricsOptimizationClick').mockImplementation(() => {});
    const taps: string[] = [];
    show({ isKeyboardAILyricsVisibility: true, onGenerateClick: () => taps.push('tap') });
    const field = within(card()).getByTestId('lyrics-input');
    userEdit(field, 'words');
    act(() => field.focus());
    expect(within(card()).queryByTestId('lyrics-generate-button')).toBeNull();
    // The toolbar is not mounted here, so the button that the input controller holds for it is
    // rendered on its own.
    const keyboardButton = render(<>{editor.inputController.aiLyricsButtonWidget}</>);
    fireEvent.click(keyboardButton.getByTestId('lyrics-generate-button'));
    // The tap also takes focus from the field, which is why the card's own AI button is back
    // afterwards.
    expect([taps, optimizeClick.mock.calls.length, document.activeElement === field]).toEqual([['tap'], 1, false]);
    expect(within(card()).getByTestId('lyrics-generate-button')).toBeTruthy();
  });
});
