import type { KeyValueBox } from '@/platform/storage/KeyValueBox';
import type { AlbumDownloadInfo } from './model/AlbumDownloadInfo';
import { lazyRecordBox } from './lazyRecordBox';

const TAG = 'album.download.storage';
const box = lazyRecordBox<AlbumDownloadInfo>('album_download_store', () => import('./model/albumDownloadInfoJson').then((m) => m.albumDownloadInfoCodec), TAG);

/** The album download store: box "album_download_store", one JSON record per download id. */
export const AlbumDownloadStorageManager = Object.freeze({
  init: (open: (name: string) => KeyValueBox) => box.init(open),
  /** Every stored record, newest first. */
  loadAllDownloadInfos: async () => (await box.loadAll()).sort((a, b) => (b.createdAt ?? 0) - (a.createdAt ?? 0)),
  putDownloadInfo: (id: string, info: AlbumDownloadInfo) => box.put(id, info),
  /** The range size a stored attempt of the id was cut at. */
  storedChunkSize: async (id: string) => (await box.get(id))?.chunkSize,
  reset: () => box.reset(),
  tag: TAG,
});
