import { reaction } from 'mobx';
import type { GuidePlayerService } from '../player/GuidePlayerService';

/** A vinyl variant whose record turns while its player plays. */
export interface RotatingVariant {
  readonly player: GuidePlayerService;
  _pauseRotationAnimation(): void;
  _resumeRotationAnimation(): void;
}

/** Every change of the player's state: a pause stops the record where it is, any other keeps it turning. Answers the cancel step. */
export function followRotation(variant: RotatingVariant): () => void {
  return reaction(
    () => variant.player.player.musicState,
    () => (variant.player.isPause() ? variant._pauseRotationAnimation() : variant._resumeRotationAnimation()),
  );
}
