import { MusicUiCommonService } from '@/common/ui/MusicUiCommonService';
import { MusicUiService } from '@/common/ui/MusicUiService';
import type { MusicUiVideoService } from '@/common/ui/MusicUiVideoService';
import { VideoStateEvent } from '@/common/ui/model/VideoStateEvent';
import { AlbumDownloadManager } from '@/components/create/album/AlbumDownloadManager';
import { lookupAppLocalizations } from '@/generated/l10n/lookupAppLocalizations';
import { setLoc } from '@/generated/l10n/loc';
import { AlbumDownloadService } from '@/library/download/AlbumDownloadService';
import { AlbumDownloadStorageManager } from '@/library/download/AlbumDownloadStorageManager';
import { DownloadService } from '@/library/download/DownloadService';
import { DownloadStorageManager } from '@/library/download/DownloadStorageManager';
import { MemoryKeyValueBox } from '@/platform/storage/MemoryKeyValueBox';
import { EventSlot } from '@/toolkit/events/EventSlot';
import { overlays } from '@/toolkit/overlay/Overlays';
import { registry } from '@/toolkit/registry/Registry';
import { FakeUiPlayer } from './FakeUiPlayer';

/** The video service as the rows use it: which songs are being made, their reports, the generate call. */
export class FakeVideoService {
  readonly generating = new Set<number>();
  readonly videoStateEvent = new EventSlot<VideoStateEvent | undefined>(undefined);
  readonly requests: [number | undefined, number][] = [];

  isGeneratingVideo(songId: number): boolean {
    return this.generating.has(songId);
  }

  async generateVideo(videoId: number | undefined, songId: number): Promise<unknown> {
    this.requests.push([videoId, songId]);
    this.generating.add(songId);
    this.videoStateEvent.publish(new VideoStateEvent({ songId, state: 'generating' }));
    return undefined;
  }
}

/**
 * What the song and album rows find in the registry, with fakes: the music UI's player, video
 * service and event bus, the download services with the records a test puts, English texts.
 */
export class SongRowsTestBed {
  readonly player = new FakeUiPlayer();
  readonly video = new FakeVideoService();
  readonly commonService = new MusicUiCommonService();
  readonly shared: string[] = [];
  readonly albumDownloads: AlbumDownloadService;
  readonly downloads: DownloadService;

  constructor() {
    registry.deleteAll({ force: true });
    overlays.reset();
    setLoc(lookupAppLocalizations('en'));
    const share = async (path: string) => (this.shared.push(path), true);
    // The rows read the download records: empty stores of this bed's own.
    for (const store of [AlbumDownloadStorageManager, DownloadStorageManager]) {
      store.reset();
      void store.init((name) => new MemoryKeyValueBox(name));
    }
    this.albumDownloads = registry.put(new AlbumDownloadService(share));
    this.downloads = registry.put(new DownloadService(share));
    registry.put(new AlbumDownloadManager(this.albumDownloads));
    registry.put(this.musicUi(), { as: MusicUiService });
  }

  /** The facade's parts the lists and rows reach; a test bed of a list adds its create service. */
  musicUi(extra: Partial<MusicUiService> = {}): MusicUiService {
    return { playerService: this.player.asPlayerService(), videoService: this.video as unknown as MusicUiVideoService, commonService: this.commonService, ...extra } as MusicUiService;
  }
}
