import type { KeyValueBox } from '@/platform/storage/KeyValueBox';
import { downloadInfoFromJson, downloadInfoToJson, type DownloadInfo } from './model/DownloadInfo';
import { RecordBox } from './RecordBox';

const box = new RecordBox<DownloadInfo>('downlaod_store', downloadInfoFromJson, 'download.service');

/** The song download store: box "downlaod_store" (spelt so), one JSON record per download id. */
export const DownloadStorageManager = Object.freeze({
  boxName: box.boxName,
  init: (open: (name: string) => KeyValueBox) => box.init(open),
  loadAllDownloadInfos: () => box.loadAll(),
  putDownloadInfo: (id: string, info: DownloadInfo) => box.put(id, downloadInfoToJson(info)),
  putString: (key: string, text: string) => box.putString(key, text),
  reset: () => box.reset(),
});
