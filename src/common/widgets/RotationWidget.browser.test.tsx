/*
 * Drives the widget's real animation in a browser: it is rendered stopped, moved to an angle and
 * then started by a second render, after which it must go on from there.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RotationWidget } from './RotationWidget';

const states = () => screen.getByTestId('turning').getAnimations().map((a) => a.playState);

describe('RotationWidget', () => {
  it('stands still while stopped and keeps its angle, then turns on from there', async () => {
    const { rerender } = render(
      <RotationWidget data-testid="turning" running={false}>
        <span style={{ display: 'block', width: 20, height: 20 }} />
      </RotationWidget>,
    );
    await expect.poll(states).toEqual(['paused']);
    const [animation] = screen.getByTestId('turning').getAnimations();
    // A quarter of the default 1000 ms turn, so 90 degrees; a new animation would begin again at
    // 0.
    animation.currentTime = 250;
    rerender(
      <RotationWidget data-testid="turning" running>
        <span style={{ display: 'block', width: 20, height: 20 }} />
      </RotationWidget>,
    );
    await expect.poll(states).toEqual(['running']);
    expect(Number(animation.currentTime)).toBeGreaterThanOrEqual(250);
  });
});
