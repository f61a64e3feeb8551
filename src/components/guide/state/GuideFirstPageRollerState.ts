import { action, makeObservable, observable, observableRef } from 'mobx';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import type { GuideFirstPageStateType } from '@/components/create/value_pack/style/model/misc_config_res/GuideFirstPageStateType';
import { Assets } from '@/generated/assets/Assets';
import type { AssetGenImage } from '@/generated/assets/AssetGenImage';
import { loc } from '@/generated/l10n/loc';
import { endGuide } from '../endGuide';
import { GuideFirstPageVinylStateAnalytics as Analytics } from '../GuideFirstPageVinylStateAnalytics';
import { GuideMusicState } from '../player/GuideMusicPlayerService';
import type { AppSongShowCase } from '../model/AppSongShowCase';
import type { PresetResp } from '../model/PresetResp';
import { GuideFirstPageState, type GuideStateHost } from './GuideFirstPageState';

const TAG = 'GuideFirstPageRollerStat';

export interface RollerCard {
  image: AssetGenImage;
  text: string;
}

/** The carousel first page: three fixed cards, each playing one showcase song in a loop; it ends the guide itself. */
export class GuideFirstPageRollerState extends GuideFirstPageState {
  protected readonly pageIndex = '11';
  showcase: readonly AppSongShowCase[] = [];
  /** The card the carousel rests on; it opens on the middle one. */
  currentCard = 1;
  readonly cards: readonly RollerCard[];

  constructor(host: GuideStateHost) {
    super(host);
    const images = Assets.images.guide;
    this.cards = [
      { image: images.guideRollerFireworks, text: loc.left_description },
      { image: images.guideRollerColorful, text: loc.middle_description },
      { image: images.guideRollerDisc, text: loc.right_description },
    ];
    makeObservable<GuideFirstPageRollerState>(this, { showcase: observableRef, currentCard: observable, onCardSettled: action });
  }

  get type(): GuideFirstPageStateType {
    return 'roller';
  }

  protected applyPreset(preset: PresetResp | undefined): void {
    this.showcase = preset?.appSongShowcaseNew ?? [];
    this.songs = GuideFirstPageState.convertToSongList(this.showcase);
  }

  /** The card's song, repeating; pauses it when it plays. A card without a song does nothing. */
  async doPlayOrPause(card: number): Promise<void> {
    if (card < 0 || card >= this.songs.length) return;
    await this.playOrPause(this.songs[card], { isSingleLoop: true });
  }

  /** The carousel settled on a card: another card plays its song. */
  onCardSettled(card: number): void {
    if (card !== this.currentCard) {
      Analytics.welcomeSongSwitchClick();
      void this.doPlayOrPause(card);
    }
    this.currentCard = card;
  }

  /** A tap on a card's picture. */
  onCardTap(): void {
    this.reportWelcomeSongPreviewClick();
    void this.doPlayOrPause(this.currentCard);
  }

  /** "Try Now", under the app-wide double-tap guard. */
  onTryNow(): void {
    if (DebounceUtils.preventDoubleTap()) return;
    void this.goToNextPage();
  }

  /** The cards' buttons show a spinner while the player loads. */
  isLoading(): boolean {
    const state = this.player.player.musicState;
    return state === GuideMusicState.loading || state === GuideMusicState.buffering || state === GuideMusicState.idle;
  }

  goToNextPage(): Promise<void> {
    return this.leave(Analytics.welcomeVibeClick, () => this.goTome());
  }

  goTome(): void {
    endGuide(TAG);
  }
}
