import { action, makeObservable, observable, observableRef } from 'mobx';
import type { TarotDescItemData } from './TarotDescItemData';

/** The creator, publish state, video visibility and tarot texts of the song tab. */
export class PlayerDetailViewModel {
  /** The creator's picture as a full address; "" for none. */
  avatar = '';
  stageName: string | undefined = undefined;
  userId: number | undefined = undefined;
  isVideoVisible = false;
  isPublished = false;
  tarotDescItems: readonly TarotDescItemData[] | undefined = undefined;

  constructor() {
    makeObservable(this, {
      avatar: observable,
      stageName: observable,
      userId: observable,
      isVideoVisible: observable,
      isPublished: observable,
      tarotDescItems: observableRef,
      update: action,
    });
  }

  update(changes: Partial<Omit<PlayerDetailViewModel, 'update'>>): void {
    Object.assign(this, changes);
  }
}
