/*
 * Exercises the switch widget together with its real controller, by clicking it and by setting the
 * value directly. The checks cover the stored value, the logged event, the calls to the owner and
 * where the thumb is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLoc } from '@/generated/l10n/loc';
import { lookupAppLocalizations } from '@/generated/l10n/lookupAppLocalizations';
import { registry } from '@/toolkit/registry/Registry';
import { trackEvents } from '@/components/create/testing/trackedEvents';
import { CreateInstrumentSwitchController } from './CreateInstrumentSwitchController';
import { CreateInstrumentSwitchWidget } from './CreateInstrumentSwitchWidget';

// Each test starts from an emptied shared registry and English texts.
beforeEach(() => {
  registry.deleteAll({ force: true });
  setLoc(lookupAppLocalizations('en'));
});

describe('CreateInstrumentSwitchWidget', () => {
  // Each row gives the enabled flag, then the value, event names and owner calls expected after
  // one tap.
  it.each([
    [true, true, ['create_text_instrumental_click'], 1],
    [false, false, [], 0],
  ])('enabled %s: a tap turns instrumental %s, logs %j and calls the owner %i times', async (enabled, after, events, calls) => {
    const tracked = trackEvents();
    const onChanged = vi.fn();
    const controller = new CreateInstrumentSwitchController(onChanged);
    controller.setEnable(enabled);
    render(<CreateInstrumentSwitchWidget controller={controller} />);
    fireEvent.click(screen.getByRole('switch'));
    // The event's helper comes with the first event.
    await vi.waitFor(() => expect([controller.isInstrument, tracked.names(), onChanged.mock.calls.length]).toEqual([after, events, calls]));
    expect(screen.getByTestId('instrument-switch').style.opacity).toBe(enabled ? '1' : '0.4');
  });

  it('draws a switch created on at once, and setting the same value calls nobody', () => {
    const onChanged = vi.fn();
    const controller = new CreateInstrumentSwitchController(onChanged);
    // Set before the render, so the animation starts at 1 and the first drawing is already the end
    // position.
    act(() => controller.setInstrument(true));
    render(<CreateInstrumentSwitchWidget controller={controller} />);
    const thumb = screen.getByTestId('switch-thumb');
    // Dividing left by top cancels the screen scale: the margin is (24 - 20) / 2 = 2 and the on
    // position is 2 + (48 - 28 - 4) = 18.
    expect(parseFloat(thumb.style.left) / parseFloat(thumb.style.top)).toBeCloseTo(18 / 2);
    // The one call counted below came from the first setInstrument(true); this one returns early.
    controller.setInstrument(true);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
