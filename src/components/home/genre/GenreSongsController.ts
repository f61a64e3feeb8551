import { BaseController } from '@/components/base/BaseController';
import { MiniPlayerMixin } from '@/components/player/MiniPlayerMixin';

/** The songs of one genre. */
export class GenreSongsController extends BaseController {
  /** The genre id of the open page, from its `id` parameter; absent when it does not parse. */
  readonly genreId: number | undefined;

  constructor(id: string | undefined) {
    super();
    const parsed = id === undefined || id.trim() === '' ? NaN : Number(id);
    this.genreId = Number.isInteger(parsed) ? parsed : undefined;
  }

  /** Shows the mini player bar while the player has a queue. */
  readonly miniPlayer = new MiniPlayerMixin();

  override onInit(): void {
    this.miniPlayer.start(this);
  }
}
