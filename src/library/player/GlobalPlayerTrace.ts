import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import type { EventProperties } from '@/platform/analytics/EventTrackingSdk';
import { registry } from '@/toolkit/registry/Registry';

/** "active_state" for the signed-in user's own song, "passive_state" for any other. */
export type OwnerFlag = 'active_state' | 'passive_state';

export type TraceEventLogger = (name: string, parameters: EventProperties) => void;

/** Seconds with two decimals, half up, sent as a number: 83 456 ms gives 83.46. */
export function formattedDuration(milliseconds: number): number {
  return Math.round(Math.trunc(milliseconds) / 10) / 100;
}

const wholeSeconds = (milliseconds: number) => Math.trunc(milliseconds / 1000);

/**
 * Turns what the app-wide player does into analytics: a click event per play, pause and switch,
 * and "song_play_duration" for every stretch of listening of at least one whole second. Positions
 * are milliseconds; 1 ms marks "no position yet", which no song start (0) repeats.
 */
export class GlobalPlayerTrace {
  private spanStart: number;
  private spanEnd: number;
  private readonly logEvent: TraceEventLogger;

  constructor(
    public contentId = '',
    /** The creation type of the traced song, from its media item's "create_type". */
    public type = '',
    spanStart = 1,
    spanEnd = 1,
    logEvent?: TraceEventLogger,
  ) {
    this.spanStart = spanStart;
    this.spanEnd = spanEnd;
    const analytics = logEvent ? undefined : registry.tryFind(AnalyticsService);
    this.logEvent = logEvent ?? ((name, parameters) => analytics?.logEvent(name, parameters));
  }

  get span(): { start: number; end: number } {
    return { start: this.spanStart, end: this.spanEnd };
  }

  songPlay(_songId: string, owner: OwnerFlag): void {
    this.logEvent('song_play_click', { content_id: this.contentId, type: owner });
  }

  songPause(_songId: string, owner: OwnerFlag): void {
    this.logEvent('song_pause_click', { content_id: this.contentId, type: owner });
  }

  switchSong(_songId: string, owner: OwnerFlag): void {
    this.logEvent('song_switch_click', { content_id: this.contentId, type: owner });
  }

  currentPlaySong(id: string): void {
    if (id === this.contentId) return;
    this.contentId = id;
    this.spanStart = 1;
    this.spanEnd = 1;
  }

  startTime(position: number): void {
    if (position !== this.spanStart) this.spanStart = position;
  }

  endTime(position: number): void {
    if (position === this.spanEnd) return;
    this.startTrace(this.spanStart, position);
    this.spanEnd = position;
    this.spanStart = position;
  }

  seekStart(position: number): void {
    this.startTrace(this.spanStart, position);
  }

  seekEnd(position: number): void {
    this.spanStart = position;
  }

  startTrace(start: number, end: number): void {
    if (wholeSeconds(end - start) <= 0) return;
    this.logEvent('song_play_duration', {
      content_id: this.contentId,
      type: this.type,
      start_time_decimal: formattedDuration(start),
      end_time_decimal: formattedDuration(end),
      $event_duration: formattedDuration(end - start),
    });
  }
}
