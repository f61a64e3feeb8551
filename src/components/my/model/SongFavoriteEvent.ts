import type { OperationType } from './OperationType';

/** The service confirmed a like or unlike; lists patch the song's rows. */
export class SongFavoriteEvent {
  readonly songId?: number;
  /** The song creator's user id. */
  readonly userId?: number;
  readonly operationType: OperationType;

  constructor(init: { songId?: number; userId?: number; operationType: OperationType }) {
    this.songId = init.songId;
    this.userId = init.userId;
    this.operationType = init.operationType;
  }
}
