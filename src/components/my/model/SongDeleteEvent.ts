/** A song was deleted; lists drop its rows. */
export class SongDeleteEvent {
  constructor(readonly songId?: number) {}
}
