import type { KeyValueBox } from '@/platform/storage/KeyValueBox';
import type { DownloadInfo } from './model/DownloadInfo';
import { lazyRecordBox } from './lazyRecordBox';

const box = lazyRecordBox<DownloadInfo>('downlaod_store', () => import('./model/downloadInfoJson').then((m) => m.downloadInfoCodec), 'download.service');

/** The song download store: box "downlaod_store" (spelt so), one JSON record per download id. */
export const DownloadStorageManager = Object.freeze({
  init: (open: (name: string) => KeyValueBox) => box.init(open),
  loadAllDownloadInfos: () => box.loadAll(),
  putDownloadInfo: (id: string, info: DownloadInfo) => box.put(id, info),
  reset: () => box.reset(),
});
