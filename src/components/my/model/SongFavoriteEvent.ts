import type { OperationType } from './OperationType';

/** The service confirmed a like or unlike; lists patch the song's rows. */
export class SongFavoriteEvent {
  constructor(
    readonly id: number,
    readonly operationType: OperationType,
    /** The song creator's user id. */
    readonly userId?: number,
  ) {}
}
