import { action, makeObservable, observable } from 'mobx';
import type { AlbumChangedEvent } from '@/components/my/model/AlbumChangedEvent';
import type { CreateRetryEvent } from '@/components/my/model/CreateRetryEvent';
import type { SongAttributeChangeEvent } from '@/components/my/model/SongAttributeChangeEvent';
import type { SongDeleteEvent } from '@/components/my/model/SongDeleteEvent';
import type { SongFavoriteEvent } from '@/components/my/model/SongFavoriteEvent';
import type { SongPublishEvent } from '@/components/my/model/SongPublishEvent';
import { EventSlot } from '@/toolkit/events/EventSlot';

/**
 * The song event bus: one slot per event kind. A publisher puts a new record into a slot; every
 * listener hears it at once, in subscription order, and lists patch their own rows.
 */
export class MusicUiCommonService {
  readonly songAttributeChangeEvent = new EventSlot<SongAttributeChangeEvent | undefined>(undefined);
  readonly songDeleteEvent = new EventSlot<SongDeleteEvent | undefined>(undefined);
  readonly songFavoriteEvent = new EventSlot<SongFavoriteEvent | undefined>(undefined);
  readonly songPublishEvent = new EventSlot<SongPublishEvent | undefined>(undefined);
  readonly albumChangedEvent = new EventSlot<AlbumChangedEvent | undefined>(undefined);
  readonly createRetryEvent = new EventSlot<CreateRetryEvent | undefined>(undefined);

  /** True from start until the home page has read the cold-start link. */
  coldStart = true;

  constructor() {
    makeObservable(this, { coldStart: observable, clearColdStart: action });
  }

  clearColdStart(): void {
    this.coldStart = false;
  }
}
