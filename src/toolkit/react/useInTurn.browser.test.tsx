/*
 * Checks that useInTurn lets views near the screen show while one far below keeps its placeholder
 * until it is scrolled near. The outcome depends on real layout and scroll positions, so the
 * elements are given explicit heights.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { FrameTurns } from '@/toolkit/render/frameTurns';
import { useInTurn } from './useInTurn';

const turns = new FrameTurns(2);

function Waiter({ name }: { name: string }) {
  const box = useRef<HTMLDivElement>(null);
  const ready = useInTurn(true, turns, box);
  // The placeholder is as tall as the content, so swapping them moves nothing below.
  return ready ? <div style={{ height: 60 }}>{name}</div> : <div ref={box} data-testid="box" style={{ height: 60 }} />;
}

const frames = (n: number) =>
  act(async () => {
    for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  });

describe('useInTurn', () => {
  it('shows the views near the screen in turn, and a view far below only once it is scrolled near', async () => {
    const near = ['a', 'b', 'c'];
    render(
      <div data-testid="scroller" style={{ height: 400, overflow: 'auto' }}>
        {near.map((name) => (
          <Waiter key={name} name={name} />
        ))}
        <div style={{ height: 3000 }} />
        <Waiter name="far" />
      </div>,
    );
    await frames(6);
    expect([near.map((name) => screen.queryByText(name) !== null), screen.queryByText('far'), screen.getAllByTestId('box').length]).toEqual([[true, true, true], null, 1]);
    // The content is 4 * 60 + 3000 = 3240 high in a box of 400, so the scroll stops at 2840 and
    // the far view, the last 60 pixels, comes into sight.
    screen.getByTestId('scroller').scrollTop = 3000;
    await frames(6);
    expect([screen.getByText('far').isConnected, screen.queryAllByTestId('box')]).toEqual([true, []]);
  });
});
