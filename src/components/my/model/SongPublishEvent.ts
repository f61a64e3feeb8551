import type { PublishType } from './PublishType';

/** A song was published or withdrawn. */
export class SongPublishEvent {
  constructor(
    readonly songId: number | undefined,
    readonly publishType: PublishType,
  ) {}
}
