/*
 * Streams a text into the input controller under fake time and counts how often the word count
 * commits, then checks the final count and its colour.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { CreateLyricsInputController } from './CreateLyricsInputController';
import { CreateLyricsWordCountWidget } from './CreateLyricsWordCountWidget';

afterEach(() => void vi.useRealTimers());

it('shows a streamed count at most once every three frames and ends on the whole count, red at the maximum', () => {
  // Timers, animation frames and clocks are all faked, so they advance together.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
  const input = new CreateLyricsInputController();
  input.init();
  input.setLyricsMaxCount(300);
  let commits = 0;
  render(
    <Profiler id="count" onRender={() => void commits++}>
      <CreateLyricsWordCountWidget controller={input} />
    </Profiler>,
  );
  const count = screen.getByTestId('lyrics-word-count');
  // Leaves the commits of the mount out of the tally.
  commits = 0;
  // One unit every 8 ms for 2.4 s: 150 frames.
  for (let i = 1; i <= 300; i++) {
    act(() => {
      input.setLyrics('la\n'.repeat(100).slice(0, i));
      vi.advanceTimersByTime(8);
    });
  }
  // Gives the last throttled value time to appear.
  act(() => vi.advanceTimersByTime(100));
  // 300 steps of 8 ms last 2400 ms, which is 50 intervals of 48 ms; the bound leaves two commits
  // to spare.
  expect([count.textContent, count.style.color, commits <= 52]).toEqual(['300/300', 'rgb(255, 95, 116)', true]);
  input.dispose();
});
