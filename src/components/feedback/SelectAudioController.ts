import { makeObservable, observable, action } from 'mobx';
import { ListViewControllerMixin, ListViewUpdateIds } from '@/common/mixin/ListViewControllerMixin';
import type { Song } from '@/components/my/model/Song';
import { MyApiServiceExtension, type MyApiServiceShortcuts } from '@/components/my/my_api_service_extension/MyApiServiceExtension';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { FeedbackController } from './FeedbackController';

/** The user's songs to attach to a feedback report: the songs of the creations, in order, one marked. */
export class SelectAudioController extends ListViewControllerMixin<Song> {
  private readonly feedback = registry.optionalProvider(FeedbackController);
  cursor: number | undefined = undefined;
  selectedSong: Song | undefined = undefined;
  hasSelection = false;
  /** A page came without a cursor: there is no next page to ask for. */
  private pagingEnded = false;

  constructor(
    private readonly api: Pick<MyApiServiceShortcuts, 'queryMyCreationPageWrapper'> = MyApiServiceExtension,
    private readonly back: () => void = () => appNavigator.back(),
  ) {
    super();
    makeObservable(this, { hasSelection: observable, clickItem: action });
  }

  override onInit(): void {
    void this.refreshData();
  }

  get lastId(): string | undefined {
    return this.cursor === undefined ? undefined : String(this.cursor);
  }

  get distinctById(): boolean {
    return false;
  }

  generateItemId(row: Song): string {
    return String(row.songId);
  }

  override refreshData(): Promise<void> {
    this.pagingEnded = false;
    return super.refreshData();
  }

  override loadMore(): Promise<void> {
    if (this.pagingEnded && this.items.length > 0) {
      this.refreshController.finishLoad('noMore');
      return Promise.resolve();
    }
    return super.loadMore();
  }

  /** The songs of one creations page; a failure reaches the list, which shows it. */
  async fetchData(lastId: string | undefined): Promise<readonly Song[]> {
    const page = await this.api.queryMyCreationPageWrapper(lastId === undefined ? null : Number(lastId));
    this.cursor = page?.lastId ?? undefined;
    if (this.cursor === undefined) this.pagingEnded = true;
    return (page?.list ?? []).flatMap((creation) => creation.songs ?? []);
  }

  /** Marks the song, or clears the mark when it is the marked one; songs compare by id. */
  clickItem(song: Song): void {
    if (song.songId === this.selectedSong?.songId) {
      this.selectedSong = undefined;
      this.hasSelection = false;
    } else {
      this.selectedSong = song;
      this.hasSelection = true;
    }
    this.updateSafely([ListViewUpdateIds.listView]);
  }

  isMarked(song: Song): boolean {
    return song.songId !== undefined && song.songId === this.selectedSong?.songId;
  }

  onConfirm(): void {
    this.feedback()?.setChosenSong(this.selectedSong);
    this.back();
  }
}
