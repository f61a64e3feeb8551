/*
 * Drives the trace directly with millisecond positions and compares what it would send, without a
 * player or an analytics service. The trace keeps one span; start calls move its beginning, while
 * end calls and seek starts report the stretch up to that point. The cases cover rounding, the
 * one-second minimum, seeking and changing songs.
 */
import { describe, expect, it } from 'vitest';
import type { EventProperties } from '@/platform/analytics/EventTrackingSdk';
import { formattedDuration, GlobalPlayerTrace } from './GlobalPlayerTrace';

/**
 * Passing a logger keeps the registry out of the test. Song '7' differs from the initial empty id,
 * so it is taken over; the type is set separately because changing the song leaves it alone.
 */
function tracer() {
  const events: [string, EventProperties][] = [];
  const trace = new GlobalPlayerTrace('', '', 1, 1, (name, parameters) => events.push([name, parameters]));
  trace.currentPlaySong('7');
  trace.type = 'create_lyrics';
  return { trace, events };
}

describe('play-time tracing', () => {
  // 1 005 ms becomes 100.5 hundredths, which rounds up to 101 and gives 1.01; 999.9 is first cut
  // to 999, then rounds to 1.
  it.each([
    [83_456, 83.46],
    [42_500, 42.5],
    [1_005, 1.01],
    [0, 0],
    [999.9, 1],
  ])('sends %i ms as %d seconds', (ms, seconds) => {
    expect(formattedDuration(ms)).toBe(seconds);
  });

  it('reports a span of a whole second or more with its parameters in order, as numbers', () => {
    const { trace, events } = tracer();
    trace.startTime(0);
    trace.endTime(42_500);
    expect(events).toEqual([['song_play_duration', { content_id: '7', type: 'create_lyrics', start_time_decimal: 0, end_time_decimal: 42.5, $event_duration: 42.5 }]]);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(events[0][1])).toEqual(['content_id', 'type', 'start_time_decimal', 'end_time_decimal', '$event_duration']);
  });

  it('does not report 0.9 s, yet moves the span to its end; the same end twice reports once', () => {
    const { trace, events } = tracer();
    trace.startTime(10_000);
    trace.endTime(10_900);
    // 900 ms holds no whole second, so nothing is sent, but the 0.9 s is dropped and not carried
    // into the next span.
    expect([events, trace.span]).toEqual([[], { start: 10_900, end: 10_900 }]);
    trace.startTime(11_000);
    trace.endTime(15_000);
    trace.endTime(15_000);
    expect(events).toHaveLength(1);
  });

  it('reports up to where a seek starts and starts the next span where it lands', () => {
    const { trace, events } = tracer();
    trace.startTime(10_000);
    trace.seekStart(30_000);
    trace.seekEnd(50_000);
    trace.endTime(52_000);
    expect(events.map(([, p]) => [p.start_time_decimal, p.end_time_decimal])).toEqual([
      [10, 30],
      [50, 52],
    ]);
  });

  it('starts a new song with the no-position mark, and keeps the span for the same song', () => {
    const { trace } = tracer();
    trace.startTime(5_000);
    trace.currentPlaySong('7');
    const same = trace.span;
    trace.currentPlaySong('8');
    // The end is still 1 for the same song because only endTime moves it, and it was not called.
    expect([same, trace.span, trace.contentId]).toEqual([{ start: 5_000, end: 1 }, { start: 1, end: 1 }, '8']);
  });
});
