/** What happened to an album. */
export type ChangeType = 'delete' | 'edit';

/** An album was edited or deleted; title, description and cover come with an edit only. */
export class AlbumChangedEvent {
  readonly changeType: ChangeType;
  readonly albumId?: number;
  readonly title?: string;
  readonly description?: string;
  readonly cover?: string;

  constructor(init: { changeType: ChangeType; albumId?: number; title?: string; description?: string; cover?: string }) {
    this.changeType = init.changeType;
    this.albumId = init.albumId;
    this.title = init.title;
    this.description = init.description;
    this.cover = init.cover;
  }
}
