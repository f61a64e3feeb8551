/*
 * Renders the create buttons with real controllers and checks what a user sees and which taps get
 * through. The large and small buttons must pass on taps whatever their flags, whereas the clear
 * button must filter them. Flags set before rendering test the first draw, and flags set
 * afterwards test that the observer follows. Labels are matched by their English text, so the
 * localisation is loaded before the tests run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setLoc } from '@/generated/l10n/loc';
import { lookupAppLocalizations } from '@/generated/l10n/lookupAppLocalizations';
import { CreateButtonController } from './CreateButtonController';
import { CreateButtonRegionWidget } from './CreateButtonRegionWidget';
import { CreateButtonWidget } from './CreateButtonWidget';
import { CreateClearButton } from './CreateClearButton';
import { CreateSmallButtonController } from './CreateSmallButtonController';
import { CreateSmallButtonWidget } from './CreateSmallButtonWidget';

// Needed before the first render, as the widgets read their labels from loc while drawing.
beforeAll(() => setLoc(lookupAppLocalizations('en')));

describe('CreateButtonWidget', () => {
  it.each([
    ['idle and highlighted', true, false],
    ['not highlighted', false, false],
    ['creating', true, true],
  ])('passes a tap on while %s; the owner guards it', (_name, highlight, creating) => {
    // A new controller starts with highlight false, so the rows that need it must set it.
    const controller = new CreateButtonController();
    controller.setHighLight(highlight);
    controller.setCreating(creating);
    const onTap = vi.fn();
    render(<CreateButtonWidget controller={controller} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('create-button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Opacity depends on highlight alone: the creating row is highlighted and stays at 1.
    expect(screen.getByTestId('create-button-body').style.opacity).toBe(highlight ? '1' : '0.6');
    // The label must be missing exactly when creating is true, because the spinner takes its
    // place.
    expect(screen.queryByText('Create') === null).toBe(creating);
  });

  it('draws the image background unless given gradient colours', () => {
    const controller = new CreateButtonController();
    const { rerender } = render(<CreateButtonWidget controller={controller} onTap={() => {}} />);
    expect(screen.getByTestId('create-button-body').style.background).toContain('create_button_bg.webp');
    // The same element is rendered again with colours, which shows that the choice is made on each
    // render.
    rerender(<CreateButtonWidget controller={controller} onTap={() => {}} bgGradientColors={['red', 'blue']} />);
    const background = screen.getByTestId('create-button-body').style.background;
    expect([background.includes('gradient'), background.includes('webp')]).toEqual([true, false]);
  });

  it('shades while pressed when asked, and a cancelled pointer clears it', () => {
    const controller = new CreateButtonController();
    render(<CreateButtonWidget controller={controller} onTap={() => {}} tapHoverEnable />);
    // The shade appears through the controller: pointer down sets pressed, and the observer
    // redraws.
    fireEvent.pointerDown(screen.getByTestId('create-button'));
    expect(screen.getByTestId('pressed-shade')).toBeInTheDocument();
    fireEvent.pointerCancel(screen.getByTestId('create-button'));
    expect([controller.pressed, screen.queryByTestId('pressed-shade')]).toEqual([false, null]);
  });

  it('follows its flags and resets to enabled and idle', () => {
    const controller = new CreateButtonController();
    render(<CreateButtonWidget controller={controller} onTap={() => {}} />);
    // The flag changes outside any React event, so act is needed to flush the redraw before the
    // label is looked up.
    act(() => controller.setCreating(true));
    expect(screen.queryByText('Create')).toBeNull();
    act(() => controller.reset());
    // Highlight was false from the start, so finding it true shows that reset enables the button
    // as well as ending the creating state.
    expect([controller.highlight, controller.isCreating, !!screen.queryByText('Create')]).toEqual([true, false, true]);
  });
});

describe('CreateClearButton', () => {
  // In the second row the button is marked aria-disabled but has no disabled attribute, so the
  // click still reaches the handler, and the enable check there stops it.
  it.each([
    [true, true, 1],
    [true, false, 0],
  ])('visible %s, enabled %s: a tap calls back %i times', (visible, enable, calls) => {
    const onTap = vi.fn();
    render(<CreateClearButton visible={visible} enable={enable} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    expect(onTap).toHaveBeenCalledTimes(calls);
  });

  it('shows nothing while not visible', () => {
    render(<CreateClearButton visible={false} enable onTap={() => {}} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('CreateButtonRegionWidget', () => {
  it('keeps 16 on both sides unless given a margin', () => {
    const { rerender } = render(<CreateButtonRegionWidget button={<span />} />);
    // Looks the element up on each call, so it reads the padding of the latest render.
    const sides = () => {
      const style = screen.getByTestId('create-button-region').style;
      return [parseFloat(style.paddingLeft), parseFloat(style.paddingRight)];
    };
    // Taken before the rerender; later calls would see the new margin.
    const [left, right] = sides();
    rerender(<CreateButtonRegionWidget button={<span />} horizontalMargin={12} />);
    expect(left).toBe(right);
    // The ratio cancels the screen scale: the default 16 over the given 12 is about 1.33 at
    // whatever scale applies.
    expect(left / sides()[0]).toBeCloseTo(16 / 12);
  });
});

describe('CreateSmallButtonWidget', () => {
  // The last column is the expected look: creating swaps the label for the spinner, and the tag
  // appears beside the label without replacing it.
  it.each([
    ['idle', false, false, { label: true, spinner: false, used: false }],
    ['creating', true, false, { label: false, spinner: true, used: false }],
    ['the used reference', false, true, { label: true, spinner: false, used: true }],
  ])('passes every tap on while %s and draws its flags', (_name, creating, used, look) => {
    const controller = new CreateSmallButtonController();
    controller.setCreating(creating);
    controller.setUsedTagVisible(used);
    const onTap = vi.fn();
    render(<CreateSmallButtonWidget controller={controller} onTap={onTap} />);
    const button = screen.getByTestId('create-small-button');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The tag's text lies inside the button too, so the label is tested with includes and not by
    // equality.
    expect({ label: button.textContent?.includes('Create') ?? false, spinner: screen.queryByRole('progressbar') !== null, used: screen.queryByText('Used') !== null }).toEqual(look);
  });

  it('holds the pressed flag from pointer down to pointer up and follows later flag changes', () => {
    const controller = new CreateSmallButtonController();
    render(<CreateSmallButtonWidget controller={controller} onTap={() => {}} />);
    const button = screen.getByTestId('create-small-button');
    fireEvent.pointerDown(button);
    // Copied now because the controller field is live and pointer up clears it.
    const down = controller.pressed;
    fireEvent.pointerUp(button);
    act(() => controller.setCreating(true));
    expect([down, controller.pressed, screen.queryByRole('progressbar') !== null]).toEqual([true, false, true]);
  });
});
