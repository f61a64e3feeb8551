import { action, makeObservable, observable, observableRef } from 'mobx';
import type { GuideFirstPageStateType } from '@/components/create/value_pack/style/model/misc_config_res/GuideFirstPageStateType';
import { PageController } from '@/toolkit/pager/PageController';
import { easeInOutQuart } from '@/toolkit/scroll/curves';
import { GuideFirstPageVinylStateAnalytics as Analytics } from '../GuideFirstPageVinylStateAnalytics';
import type { AppSongShowCase } from '../model/AppSongShowCase';
import type { PresetResp } from '../model/PresetResp';
import { GuideFirstPageState, type GuideStateHost } from './GuideFirstPageState';
import { GuideFirstPageVinylState } from './GuideFirstPageVinylState';

const PAGE_TURN_MS = 600;

/**
 * The standard first page: a pager of vinyl records, one per showcase song. A swipe to another record
 * plays its song; the player's next song turns the pager.
 */
export class GuideFirstPageNormalState extends GuideFirstPageVinylState {
  protected readonly pageIndex = '01';
  showcase: readonly AppSongShowCase[] = [];
  readonly pager = new PageController(0);
  /** The tonearm lifts while the pager moves. */
  scrolling = false;
  private _indexStreamSubscription: (() => void) | undefined;

  constructor(host: GuideStateHost) {
    super(host);
    makeObservable<GuideFirstPageNormalState>(this, { showcase: observableRef, scrolling: observable, doWhenScrollStateChanged: action });
  }

  get type(): GuideFirstPageStateType {
    return 'normal';
  }

  protected override startListening(): void {
    this._indexStreamSubscription = this.player.player.listenCurrentIndex((index) => this.onPlayerIndex(index));
    super.startListening();
  }

  protected applyPreset(preset: PresetResp | undefined): void {
    this.showcase = preset?.appSongShowcase ?? [];
    this.songs = GuideFirstPageState.convertToSongList(this.showcase);
  }

  /** Plays the record under the pager, or pauses it when it plays (unless `forcePlay`). */
  async doPlayOrPause({ forcePlay = false }: { forcePlay?: boolean } = {}): Promise<void> {
    if (this.leaving || this.closed) return;
    const index = this.pager.page ?? -1;
    if (index < 0 || index >= this.songs.length) return;
    await this.playOrPause(this.songs[index], { forcePlay });
  }

  /** The pager starts (true) or ends (false) a scroll; one that ends on another song plays it. */
  async doWhenScrollStateChanged(scrolling: boolean): Promise<void> {
    this.scrolling = scrolling;
    if (scrolling) return this.pauseRotation();
    if (!this.player.isPause()) this.resumeRotation();
    const page = this.pager.page;
    if (page === undefined || page === this.player.player.currentIndex) return;
    await this.seekToIndex(page);
    await this._doPlay();
    Analytics.welcomeSongSwitchClick();
  }

  seekToIndex(index: number): Promise<void> {
    return this.player.seekToIndex(index).catch(() => undefined);
  }

  private _doPlay(): Promise<void> {
    return this.doPlayOrPause({ forcePlay: true });
  }

  goToNextPage(): Promise<void> {
    return this.leaveFor('/guide/creation', Analytics.welcomeVibeClick);
  }

  override onClose(): void {
    this.pager.dispose();
    this._indexStreamSubscription?.();
    super.onClose();
  }

  /** The player moved to another song: the pager follows, and the record starts from its start angle. */
  private onPlayerIndex(index: number): void {
    if (index < 0 || index >= this.showcase.length) return;
    // Against where a turn under way goes: a new list reports its first song before the one asked for.
    const destination = this.pager.destination;
    if (this.pager.hasClients && destination !== undefined && destination !== index) this.pager.animateToPage(index, { durationMs: PAGE_TURN_MS, curve: easeInOutQuart });
    this.rotationAnimationController?.reset();
  }
}
