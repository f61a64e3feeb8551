import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { BaseController } from '@/components/base/BaseController';
import { MiniPlayerController } from '@/components/player/MiniPlayerController';
import { MusicPlayerService } from '@/library/player/MusicPlayerService';
import { MusicState } from '@/library/player/MusicState';
import { type Provider, registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/** Distances from the screen's right and bottom edges to the button's, in pixels. */
export interface EdgeOffset {
  x: number;
  y: number;
}

/** The y range a host keeps the button's bottom edge in, in pixels above the screen's bottom edge. */
export interface FloatingBounds {
  bottomBoundary: number;
  topBoundary: number;
}

const COLLAPSE_MS = 2000;
const still = new Set<MusicState>([MusicState.loading, MusicState.buffering, MusicState.notPlaying, MusicState.completed]);
/** States in which nothing plays or is about to: the others are one playback's steps (loading, buffering, playing). */
const stopped = new Set<MusicState>([MusicState.notPlaying, MusicState.completed, MusicState.idle]);
const w = (units: number) => screenScale.w(units);

/** The button's events carry no parameters of their own. */
export function logFloatingButtonEvent(name: string): void {
  registry.tryFind(AnalyticsService)?.logEvent(name);
}

/**
 * The floating music button of creation pages: where it sits, whether it shows, unfolds or is being
 * dragged, whether its cover turns. One instance serves every host that shows the button at once.
 */
export class FloatMusicControllButtonController extends BaseController {
  isExpanded = false;
  isVisible = false;
  isDragging = false;
  /** The cover turns (it keeps its angle while still). */
  isRotating = false;
  offset: EdgeOffset = { x: 0, y: w(16) };
  private collapseTimer: ReturnType<typeof setTimeout> | undefined;
  private holders = 0;
  /** What the last play or pause tap asked for, until the player's state says it has come. */
  private asked: 'playing' | 'stopped' | undefined;
  /** Set by a close: whether the player was playing (or about to) then; a state on the same side keeps the button closed. */
  private closedWhile: 'playing' | 'stopped' | undefined;
  private readonly player: MusicPlayerService;
  /** The home page's, which knows the current song's cover. */
  private readonly miniPlayer: Provider<MiniPlayerController | undefined>;

  constructor(player: MusicPlayerService = MusicPlayerService.to, miniPlayer = registry.optionalProvider(MiniPlayerController)) {
    super();
    this.player = player;
    this.miniPlayer = miniPlayer;
    makeObservable<FloatMusicControllButtonController, 'followState'>(this, {
      isExpanded: observable,
      isVisible: observable,
      isDragging: observable,
      isRotating: observable,
      offset: observableRef,
      followState: action,
      panStart: action,
      panUpdate: action,
      panEnd: action,
      panCancel: action,
      clickExpand: action,
      inVisibleClose: action,
      clickClose: action,
      moveIntoBounds: action,
    });
  }

  /** The shared instance, made and registered when no host has one; a host holds it while it shows the button. */
  static shared(): FloatMusicControllButtonController {
    return registry.tryFind(FloatMusicControllButtonController) ?? registry.put(new FloatMusicControllButtonController());
  }

  /** Keeps this instance while the host shows the button; the answer lets go, and the last to let go releases it. */
  hold(): () => void {
    this.holders++;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.holders--;
      // A host that shows the button again in the same turn (a remount) keeps it.
      setTimeout(() => {
        // Still the shared one: a newer registration would have closed it.
        if (this.holders === 0 && !this.isClosed) registry.delete(FloatMusicControllButtonController);
      });
    };
  }

  /** The cover of the current song, empty until one is known. */
  get cover(): string {
    return this.miniPlayer()?.cover ?? '';
  }

  get musicState(): MusicState {
    return this.player.musicState;
  }

  override onInit(): void {
    this.own(reaction(() => this.player.musicState, (state) => this.followState(state)));
  }

  override onClose(): void {
    clearTimeout(this.collapseTimer);
    super.onClose();
  }

  /** True while the button sits in the right half: x counts from the right edge. */
  get isAtLeft(): boolean {
    return this.offset.x < screenScale.width / 2;
  }

  private followState(state: MusicState): void {
    if (this.player.audioSources.length === 0) return;
    const side = stopped.has(state) ? 'stopped' : 'playing';
    if (this.asked === side) this.asked = undefined;
    // A closed button stays closed through the rest of the playback it was closed in: a song tapped to
    // play and closed at once still loads, buffers and starts after the close.
    if (this.closedWhile === side) return;
    this.closedWhile = undefined;
    // One showing each time the button appears, not one per build or drag step.
    if (!this.isVisible) logFloatingButtonEvent('temporary_playback_show');
    this.isVisible = true;
    this.isRotating = !still.has(state);
  }

  /** A host's bounds after its first frame: a button outside them moves in; x stays. */
  moveIntoBounds({ bottomBoundary, topBoundary }: FloatingBounds): void {
    if (this.offset.y < bottomBoundary) this.offset = { x: this.offset.x, y: bottomBoundary };
    else if (this.offset.y > topBoundary) this.offset = { x: this.offset.x, y: topBoundary };
  }

  panStart(): void {
    if (!this.isExpanded) this.isDragging = true;
  }

  /** A finger step in screen pixels (y downwards); a step that would leave the bounds is dropped whole. */
  panUpdate(dx: number, dy: number, { bottomBoundary, topBoundary }: FloatingBounds): void {
    if (this.isExpanded) return;
    const x = this.offset.x - dx;
    const y = this.offset.y - dy;
    if (x < 0 || x > screenScale.width - w(40) || y > topBoundary || y < bottomBoundary) return;
    this.offset = { x, y };
  }

  /** Snaps to the nearer side; exactly the middle goes to the right edge. */
  panEnd(): void {
    if (this.isExpanded) return;
    this.isDragging = false;
    const x = this.offset.x > screenScale.width / 2 ? screenScale.width - w(45) : 0;
    this.offset = { x, y: this.offset.y };
  }

  panCancel(): void {
    if (!this.isExpanded) this.isDragging = false;
  }

  clickPlay(): void {
    if (this.isDragging) return;
    this.asked = 'playing';
    void this.player.play();
    logFloatingButtonEvent('temporary_playback_play_click');
    this.clickExpand();
  }

  clickPause(): void {
    if (this.isDragging) return;
    this.asked = 'stopped';
    void this.player.pause();
    logFloatingButtonEvent('temporary_playback_pause_click');
    this.clickExpand();
  }

  /** Unfolds the close button for 2 s; a second call meanwhile does not lengthen it. */
  clickExpand(): void {
    // In the left half the wider button still ends at the left edge.
    if (!this.isAtLeft) this.offset = { x: screenScale.width - w(45) - w(18), y: this.offset.y };
    if (this.isExpanded) return;
    this.isExpanded = true;
    clearTimeout(this.collapseTimer);
    this.collapseTimer = setTimeout(() => this.inVisibleClose(), COLLAPSE_MS);
  }

  inVisibleClose(): void {
    this.isExpanded = false;
    if (!this.isAtLeft) this.offset = { x: screenScale.width - w(45), y: this.offset.y };
  }

  /** Hides the button; the music plays on. */
  clickClose(): void {
    this.closedWhile = this.asked ?? (stopped.has(this.player.musicState) ? 'stopped' : 'playing');
    this.isVisible = false;
    this.inVisibleClose();
    this.isRotating = false;
    clearTimeout(this.collapseTimer);
    this.collapseTimer = undefined;
    logFloatingButtonEvent('temporary_playback_close_click');
  }
}
