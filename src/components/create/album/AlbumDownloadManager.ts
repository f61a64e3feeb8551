import { makeObservable, observableRef, reaction, runInAction } from 'mobx';
import { logE } from '@/common/utils/log';
import type { Album } from '@/components/my/model/Album';
import { AlbumDownloadCategoryType, type AlbumDownloadInfo, createAlbumZipId } from '@/library/download/model/AlbumDownloadInfo';
import type { AlbumDownloadService } from '@/library/download/AlbumDownloadService';
import { findOrRegister } from '@/library/download/findOrRegister';
import type { Listenable } from '@/toolkit/events/EventSlot';
import { Lifecycle } from '@/toolkit/registry/Lifecycle';

const TAG = 'album.download.manager';

/** An album's download record, kept current: its value now and every later change of it. */
export interface AlbumDownloadInfoRx extends Listenable<AlbumDownloadInfo | undefined> {
  readonly value: AlbumDownloadInfo | undefined;
}

/** Hands a file of the app's store to the browser as a download under a name; false when there is none. */
export type SaveStoreFile = (path: string, fileName: string) => Promise<boolean>;

// The file store loads with the first archive handed over, not with start-up.
const saveStoreFile: SaveStoreFile = async (path, fileName) => {
  const [{ appFileStore }, { saveAsDownload }] = await Promise.all([import('@/platform/files/appFileStore'), import('@/platform/files/saveAsDownload')]);
  const file = await appFileStore().read(path);
  return file ? saveAsDownload(file, fileName) : false;
};

/** The album pages' entry to album archive downloads: the record of an album, and sharing its archive. */
export class AlbumDownloadManager extends Lifecycle {
  private service: AlbumDownloadService | null = null;
  private serviceReady?: Promise<AlbumDownloadService | null>;
  /** The albums whose archive goes to the browser once it is saved: the stop of each one's watch. */
  private readonly handOvers = new Map<string, () => void>();

  constructor(
    service?: AlbumDownloadService,
    private readonly saveFile: SaveStoreFile = saveStoreFile,
  ) {
    super();
    this.service = service ?? null;
    makeObservable<AlbumDownloadManager, 'service'>(this, { service: observableRef });
  }

  /** The app's manager, built with the first album tile or sheet that asks (none without a platform): start-up never needs it. */
  static get to(): AlbumDownloadManager | undefined {
    return findOrRegister(AlbumDownloadManager, () => new AlbumDownloadManager());
  }

  override onInit(): void {
    void this.loadService();
  }

  /**
   * The album downloads' service, whose code and records load after the manager (album tiles ask
   * the manager at once); views reading a record follow its arrival.
   */
  private loadService(): Promise<AlbumDownloadService | null> {
    if (this.service) return Promise.resolve(this.service);
    this.serviceReady ??= import('@/library/download/AlbumDownloadService').then(
      (m) => runInAction(() => (this.service ??= m.AlbumDownloadService.to ?? null)),
      (error: unknown) => {
        // A chunk that failed to load may load on the next download.
        this.serviceReady = undefined;
        logE(`album downloads failed to load: ${String(error)}`, { tag: TAG });
        return null;
      },
    );
    return this.serviceReady;
  }

  get downloadService(): AlbumDownloadService | null {
    return this.service;
  }

  /**
   * Starts the album's archive download: true when queued, or at once with 100 when it was
   * downloaded before; false while it downloads already or when it could not start. Once saved,
   * the archive goes to the browser as a download of that file name, sheet open or not.
   */
  async downloadAlbum(album: Album, url: string, fileName: string, onProgress: (percent: number) => void): Promise<boolean> {
    try {
      const service = await this.loadService();
      if (!service) return false;
      const id = createAlbumZipId(album.id);
      const started = await service.downloadAlbum(onProgress, { id, url, category: AlbumDownloadCategoryType.albumZip, fileName, album });
      if (started) this.handOverWhenSaved(service, id, fileName);
      return started;
    } catch (error) {
      logE(`Error starting album download: ${String(error)}`, { tag: TAG });
      return false;
    }
  }

  /**
   * Follows the album's record until its archive is saved, then hands it to the browser once. A
   * failure keeps the watch: the failure notice's Retry downloads the same album again.
   */
  private handOverWhenSaved(service: AlbumDownloadService, id: string, fileName: string): void {
    const savedPath = (record: AlbumDownloadInfo | undefined) => (record?.state === 'success' ? record.savedFilePath : undefined);
    const handOver = (path: string) =>
      this.saveFile(path, fileName).then(
        (saved) => saved || logE(`no saved archive at ${path}`, { tag: TAG }),
        (error: unknown) => logE(`Error saving album archive: ${String(error)}`, { tag: TAG }),
      );
    this.handOvers.get(id)?.();
    const now = savedPath(service.getDownloadInfo(id));
    if (now) {
      void handOver(now);
      return;
    }
    const stop = reaction(
      () => savedPath(service.getDownloadInfo(id)),
      (path) => {
        if (!path) return;
        stopWatch();
        void handOver(path);
      },
    );
    const stopWatch = () => {
      stop();
      if (this.handOvers.get(id) === stopWatch) this.handOvers.delete(id);
    };
    this.handOvers.set(id, stopWatch);
  }

  override onClose(): void {
    super.onClose();
    for (const stop of [...this.handOvers.values()]) stop();
  }

  /** The album's record now, and a listener per change of that record (not of the others'). */
  getAlbumDownloadInfoRx(album: Album): AlbumDownloadInfoRx {
    const read = () => this.getAlbumDownloadInfo(album);
    return {
      get value() {
        return read();
      },
      listen: (listener, options) => reaction(read, (record) => listener(record), { fireImmediately: options?.replay }),
    };
  }

  /** The album's record; a view reading it follows the records. */
  getAlbumDownloadInfo(album: Album): AlbumDownloadInfo | undefined {
    return this.service?.getDownloadInfo(createAlbumZipId(album.id));
  }

  isAlbumDownloaded(album: Album): boolean {
    return this.getAlbumDownloadInfo(album)?.state === 'success';
  }

  isAlbumDownloading(album: Album): boolean {
    return this.getAlbumDownloadInfo(album)?.isDownloading ?? false;
  }

  /** Percent, 0 without a record. */
  getAlbumDownloadProgress(album: Album): number {
    return this.getAlbumDownloadInfo(album)?.progress ?? 0;
  }

  /** Opens the share sheet for the saved archive; false without a record or a saved file. */
  async shareAlbumFile(album: Album): Promise<boolean> {
    const record = this.getAlbumDownloadInfo(album);
    if (!record || !this.service) return false;
    return this.service.showShareDialog(record);
  }
}
