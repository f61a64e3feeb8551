import { logE, logW } from '@/common/utils/log';
import { loc } from '@/generated/l10n/loc';
import type { AlbumDownloadHelper } from './AlbumDownloadHelper';
import { copyAlbumDownloadInfo, type AlbumDownloadInfo, type AlbumDownloadRequest } from './model/AlbumDownloadInfo';

const TAG = 'album.download.service';
const MEMORY_THRESHOLD = 104_857_600;
const MAX_PARALLEL_DOWNLOADS = 2;

/** Percent points a second × 100, from the percent reports of one download. */
export class DownloadSpeedTracker {
  lastPercent = 0;
  speed = 0;

  constructor(
    private readonly now: () => number,
    private lastTime = now(),
  ) {}

  updateProgress(percent: number): void {
    const time = this.now();
    const seconds = (time - this.lastTime) / 1000;
    if (seconds > 0) this.speed = ((percent - this.lastPercent) / seconds) * 100;
    this.lastPercent = percent;
    this.lastTime = time;
  }
}

/** A queued album: the request, the requester's percent callback, its priority. */
export interface AlbumDownloadTask {
  request: AlbumDownloadRequest;
  onProgress: (percent: number) => void;
  priority: 'normal';
}

/** What a running task needs of its service. */
export interface AlbumTaskHost {
  service: { readonly speedTrackers: Map<string, DownloadSpeedTracker>; memoryUsage: number; running: number; setQueue(ids: string[]): void; getDownloadInfo(id: string): AlbumDownloadInfo | undefined };
  /** Waiting tasks, first in first out. */
  readonly tasks: AlbumDownloadTask[];
  /** Ids waiting or running. */
  readonly active: Set<string>;
  now(): number;
  store(record: AlbumDownloadInfo): void;
  showSuccess(text: string): void;
  /** Tells the user the task failed and offers to queue it again. */
  showFailure(task: AlbumDownloadTask): void;
}

/** A nominal counter: it frees nothing, only the check before a download reads it. */
function cleanUpMemory(host: AlbumTaskHost): void {
  host.service.memoryUsage = Math.round(host.service.memoryUsage * 0.7);
}

/** One album's download, from its speed tracker to the success toast or the failure notice; its failures are never thrown. */
export async function executeDownloadTask(host: AlbumTaskHost, downloader: AlbumDownloadHelper, task: AlbumDownloadTask): Promise<void> {
  const { id } = task.request;
  const { service } = host;
  if (service.memoryUsage >= MEMORY_THRESHOLD) {
    logW('Memory usage high, cleaning up before download', { tag: TAG });
    cleanUpMemory(host);
  }
  service.speedTrackers.set(id, new DownloadSpeedTracker(host.now));
  try {
    const record = await downloader.download(service.getDownloadInfo(id), (percent) => onTaskProgress(host, downloader, task, percent), task.request);
    if (record.state === 'success' && record.savedFilePath) host.showSuccess(loc.download_successful);
    else if (record.state === 'failure') host.showFailure(task);
  } catch (error) {
    logE(`Download task failed: ${String(error)}`, { tag: TAG });
    host.showFailure(task);
  } finally {
    service.speedTrackers.delete(id);
  }
}

/** Each percent: the speed sets the range size of later plans, the record and the requester follow. */
function onTaskProgress(host: AlbumTaskHost, downloader: AlbumDownloadHelper, task: AlbumDownloadTask, percent: number): void {
  const { id } = task.request;
  const { service } = host;
  const tracker = service.speedTrackers.get(id);
  tracker?.updateProgress(percent);
  downloader.adjustChunkSize(tracker?.speed ?? 0);
  service.memoryUsage += 1024;
  if (service.memoryUsage > MEMORY_THRESHOLD) cleanUpMemory(host);
  const record = service.getDownloadInfo(id);
  if (record) host.store(copyAlbumDownloadInfo(record, { progress: percent }));
  task.onProgress(percent);
}

/**
 * A downloaded album (its file still there) reports 100 and the toast; any other is queued. The id
 * is already marked as active by the caller.
 */
export async function admitAlbum(host: AlbumTaskHost, downloader: AlbumDownloadHelper, task: AlbumDownloadTask): Promise<boolean> {
  const { id } = task.request;
  const record = host.service.getDownloadInfo(id);
  if (record?.state === 'success') {
    const files = downloader.deps.files();
    if (record.savedFilePath && (await files.size(record.savedFilePath).catch(() => undefined)) !== undefined) {
      host.active.delete(id);
      task.onProgress(100);
      host.showSuccess(loc.download_successful);
      return true;
    }
    // A success whose file is gone (storage cleared or evicted) downloads again.
    host.store({ ...record, state: 'idle', progress: 0 });
  }
  host.tasks.push(task);
  processQueue(host, downloader);
  return true;
}

/** Starts waiting tasks while fewer than two run; each end starts the queue again. */
function processQueue(host: AlbumTaskHost, downloader: AlbumDownloadHelper): void {
  const { service } = host;
  while (host.tasks.length > 0 && service.running < MAX_PARALLEL_DOWNLOADS) {
    const task = host.tasks.shift()!;
    service.running++;
    void executeDownloadTask(host, downloader, task).finally(() => {
      service.running--;
      host.active.delete(task.request.id);
      processQueue(host, downloader);
    });
  }
  service.setQueue(host.tasks.map((t) => t.request.id));
}
