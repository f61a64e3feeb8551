import { reaction } from 'mobx';
import { offAndToNamedCustomSafely } from '@/common/route/navigationExtensions';
import type { AppRoute } from '@/common/route/AppRoutes';
import { RotationAnimationController } from '@/toolkit/animation/RotationAnimationController';
import type { AppSongShowCase } from '../model/AppSongShowCase';
import { GuideFirstPageState } from './GuideFirstPageState';
import { parseDescFromItem } from './parseDescFromItem';

/** One turn of the record. */
const ROTATION_MS = 19_000;

/** The two variants with a vinyl record: it turns while the guide's player plays, and their button leads to a tour. */
export abstract class GuideFirstPageVinylState extends GuideFirstPageState {
  rotationAnimationController: RotationAnimationController | undefined;
  private _stateStreamSubscription: (() => void) | undefined;

  override onInit(): void {
    this.rotationAnimationController = new RotationAnimationController(ROTATION_MS);
    super.onInit();
  }

  protected override startListening(): void {
    // Every change of the player's state: a pause stops the record where it is, any other keeps it turning.
    this._stateStreamSubscription = reaction(
      () => this.player.player.musicState,
      () => (this.player.isPause() ? this.pauseRotation() : this.resumeRotation()),
    );
  }

  /** The song's genres and moods, as "Pop Rock | Happy". */
  parseDescFromItem(item: AppSongShowCase): string {
    return parseDescFromItem(item);
  }

  resumeRotation(): void {
    this.rotationAnimationController?.repeat();
  }

  pauseRotation(): void {
    this.rotationAnimationController?.stop();
  }

  override onClose(): void {
    this._stateStreamSubscription?.();
    this.rotationAnimationController?.dispose();
    super.onClose();
  }

  /** Once: stops the songs, logs the button's event, and replaces the first page by the tour, with the guide parameters. */
  protected leaveFor(tour: AppRoute, logEvent: () => void): Promise<void> {
    return this.leave(logEvent, () => {
      void offAndToNamedCustomSafely(tour, { parameters: { ...this.host.guideParameters } });
    });
  }
}
