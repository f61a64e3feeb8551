/*
 * Opens the actions sheet for one album and carries out its share, download, edit and delete.
 * Opening waits for the user id, then builds a view model and its handlers, seeds the download
 * state from the manager's record, and shows the sheet. Handlers write their results to that view
 * model, which the widget is given, and report to the opener through optional callbacks.
 * Subscriptions are handed to the view model with `own`, so their life is tied to the sheet's.
 */
import { ShareCopyLinkUtils } from '@/common/utils/ShareCopyLinkUtils';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { logE, logW } from '@/common/utils/log';
import { ownsSong } from '@/common/utils/songOwner';
import { ToastKit } from '@/common/utils/ToastKit';
import { DragDownToClose } from '@/common/widgets/dialog/DragDownToClose';
import { authorization } from '@/common/store/Authorization';
import type { Album } from '@/components/my/model/Album';
import { loc } from '@/generated/l10n/loc';
import type { AlbumDownloadInfo } from '@/library/download/model/AlbumDownloadInfo';
import { AppConfig } from '@/library/config/AppConfig';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { AlbumDownloadManager } from './AlbumDownloadManager';
import { type AlbumSheetDeps, appAlbumSheetDeps, deleteAlbum, generateAlbumDownloadInfo } from './albumSheetActions';
import { AlbumSheetViewModel, DownloadState } from './AlbumSheetViewModel';
import { AlbumSheetWidget } from './widget/AlbumSheetWidget';

const TAG = 'album.sheet.helper';
const SHARE_FAILED = 'Share failed';

/** What the opener of the sheet is told. */
export interface AlbumSheetCallbacks {
  onDeleted?: () => void;
  onEdited?: (album: Album) => void;
  onDownloadProgress?: (progress: string) => void;
  onDownloadComplete?: () => void;
  onShared?: () => void;
}

export interface AlbumSheetActions {
  onShare: () => void;
  onDownload: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * Extends the dependencies of `deleteAlbum` and `generateAlbumDownloadInfo`, so the handlers can
 * pass this one object straight on to both.
 */
export interface AlbumSheetHandlerDeps extends AlbumSheetDeps {
  /**
   * Looked up at each use. Undefined is an expected answer: `download` then fails with a toast,
   * and opening the sheet skips the record.
   */
  downloads: () => AlbumDownloadManager | undefined;
  userId: () => Promise<number | undefined>;
  shareLink: (link: string) => Promise<void>;
  albumShareUrl: () => string;
  toast: Pick<typeof ToastKit, 'error'>;
  openEditPage: (album: Album) => Promise<Album | undefined>;
}

export const appAlbumSheetHandlerDeps = (): AlbumSheetHandlerDeps => ({
  ...appAlbumSheetDeps(),
  downloads: () => AlbumDownloadManager.to,
  userId: () => authorization.getUserId(),
  shareLink: (link) => ShareCopyLinkUtils.shareLink(link),
  albumShareUrl: () => AppConfig.getAlbumShareUrl(),
  toast: ToastKit,
  // The edit page's code is loaded when an edit is asked for; a failed load rejects and ends in
  // the catch of `edit`.
  openEditPage: async (album) => (await import('./edit/EditAlbumPage')).openEditAlbumPage(album),
});

/** The sheet's state from the album's download record. */
export function deriveDownloadState(viewModel: AlbumSheetViewModel, record: AlbumDownloadInfo | undefined): void {
  // The record wins over what the sheet held: one that is downloading at 40 gives `downloading`
  // and "40%". With no record, or one in another state, a sheet that showed `completed` goes back
  // to idle with empty progress.
  if (record?.state === 'success') {
    viewModel.setDownloadState(DownloadState.completed);
    viewModel.setDownloadProgress('100%');
  } else if (record?.state === 'downloading') {
    viewModel.setDownloadState(DownloadState.downloading);
    viewModel.setDownloadProgress(`${record.progress}%`);
  } else if (viewModel.downloadState !== DownloadState.loading) {
    // While the address is asked for, there is no record yet to go by.
    viewModel.resetDownloadState();
  }
}

/** The sheet's handlers, on the sheet's view model; each download's watcher goes with the sheet. */
export class AlbumSheetHandlers {
  /**
   * Ends the current download subscription; undefined while nothing is watched.
   */
  private stopDownloadWatch: (() => void) | undefined;

  constructor(
    readonly viewModel: AlbumSheetViewModel,
    private readonly callbacks: AlbumSheetCallbacks,
    private readonly deps: AlbumSheetHandlerDeps,
  ) {
    // The closure reads the field when it runs, so it stops whichever watcher is current then. No
    // watcher exists yet at construction.
    viewModel.own(() => this.stopDownloadWatch?.());
  }

  /**
   * Read from the view model each time, so a share or download after an edit uses the edited
   * album.
   */
  private get album(): Album {
    return this.viewModel.album;
  }

  share(): void {
    try {
      // A missing key counts as an empty one: the user gets the error toast and no link is built.
      const key = this.album.shareKey ?? '';
      if (key === '') {
        logE('shareKey is empty', { tag: TAG });
        this.deps.toast.error(loc.share_error);
        return;
      }
      void this.deps.shareLink(AppConfig.fillShareKey(this.deps.albumShareUrl(), key)).then(() => this.callbacks.onShared?.());
    } catch (error) {
      logE(`Error sharing album: ${String(error)}`, { tag: TAG });
      this.deps.toast.error(loc.share_error);
    }
  }

  /**
   * Moves the state from `loading` through `downloading` to `completed`, or back to idle through
   * `fail`. The address is obtained first, then the watcher is set, and the transfer starts last.
   */
  async download(): Promise<void> {
    const vm = this.viewModel;
    const fail = () => {
      this.deps.toast.error(loc.download_fail);
      vm.resetDownloadState();
    };
    try {
      const manager = this.deps.downloads();
      vm.setDownloadState(DownloadState.loading);
      // A failed request does not throw here: it comes back as undefined and is handled by the
      // next check.
      const address = await generateAlbumDownloadInfo(this.album, this.deps);
      if (!address || !manager) return fail();
      // Listening begins before the transfer, so a record that changes right after the start is
      // not missed.
      this.watchDownload(manager);
      const started = await manager.downloadAlbum(this.album, address.url, address.fileName, (percent) => {
        // At 45 the sheet shows `downloading` with "45%"; from 100 on it shows `completed` with
        // "100%", while the opener still gets the number as reported.
        if (percent < 100) {
          vm.setDownloadState(DownloadState.downloading);
          vm.setDownloadProgress(`${percent}%`);
        } else {
          vm.setDownloadState(DownloadState.completed);
          vm.setDownloadProgress('100%');
        }
        this.callbacks.onDownloadProgress?.(`${percent}%`);
      });
      if (started !== true) {
        // The watcher goes first, so later changes of the record no longer reach a sheet that has
        // been reset.
        this.stopDownloadWatch?.();
        fail();
      }
    } catch (error) {
      logE(`Error downloading album: ${String(error)}`, { tag: TAG });
      fail();
    }
  }

  /** One watcher per sheet: a second download replaces the first, so completion is told once. */
  private watchDownload(manager: AlbumDownloadManager): void {
    this.stopDownloadWatch?.();
    const stop = manager.getAlbumDownloadInfoRx(this.album).listen((record) => {
      // Acts on the two final states only; running progress reaches the sheet through the callback
      // given to `downloadAlbum`.
      if (record?.state === 'success') {
        this.viewModel.setDownloadState(DownloadState.completed);
        this.callbacks.onDownloadComplete?.();
      } else if (record?.state === 'failure') {
        this.viewModel.resetDownloadState();
        logW('Download failed', { tag: TAG });
      }
    });
    // Clearing the field makes a second stop harmless, since callers use an optional call.
    this.stopDownloadWatch = () => {
      stop();
      this.stopDownloadWatch = undefined;
    };
  }

  async shareDownloaded(): Promise<void> {
    try {
      // An undefined manager makes the default parameter apply, so `AlbumDownloadManager.to` is
      // used instead.
      await AlbumSheetHelper.shareAlbumFile(this.album, this.deps.downloads());
    } catch (error) {
      logE(`Error sharing downloaded file: ${String(error)}`, { tag: TAG });
      this.deps.toast.error(SHARE_FAILED);
    }
  }

  /** The opener publishes the edit (once); the sheet shows it at once. */
  async edit(): Promise<void> {
    try {
      const edited = await this.deps.openEditPage(this.album);
      // No album comes back when the page was left without a saved edit; the sheet and the opener
      // are then left alone.
      if (!edited) return;
      this.viewModel.updateAlbum(edited);
      this.callbacks.onEdited?.(edited);
    } catch (error) {
      logE(`Error editing album: ${String(error)}`, { tag: TAG });
    }
  }

  delete(): void {
    DialogUtils.showCenterDialog(
      () => appNavigator.back(),
      () =>
        void deleteAlbum(
          this.album,
          () => {
            // Runs only once the server has deleted the album. `deleteAlbum` publishes its event
            // after this returns, so the order is back, `onDeleted`, event; on a failure none of
            // the three happens.
            appNavigator.back();
            this.callbacks.onDeleted?.();
          },
          this.deps,
        ),
      loc.common_delete,
      { title: loc.album_delete_title, routeSettings: { name: '/album_delete' } },
    ).catch((error: unknown) => logE(`Error showing delete dialog: ${String(error)}`, { tag: TAG }));
  }
}

/** The album's actions sheet and its default handlers. */
export const AlbumSheetHelper = Object.freeze({
  showAlbumSheetWithDefaultHandlers(album: Album, callbacks: AlbumSheetCallbacks = {}, deps: AlbumSheetHandlerDeps = appAlbumSheetHandlerDeps()): void {
    // The user id is needed before showing, because ownership is worked out once and passed to the
    // sheet as a fixed option.
    void deps.userId().then((userId) => {
      const viewModel = new AlbumSheetViewModel();
      viewModel.updateAlbum(album);
      const handlers = new AlbumSheetHandlers(viewModel, callbacks, deps);
      const manager = deps.downloads();
      if (manager) {
        const record = manager.getAlbumDownloadInfoRx(album);
        // The present value is applied before listening, so a sheet reopened during a download at
        // 40 starts with "40%" instead of idle until the next change.
        deriveDownloadState(viewModel, record.value);
        viewModel.own(record.listen((info) => deriveDownloadState(viewModel, info)));
      }
      AlbumSheetHelper.showAlbumSheet(
        viewModel,
        { onShare: () => handlers.share(), onDownload: () => void handlers.download(), onEdit: () => void handlers.edit(), onDelete: () => handlers.delete() },
        { ownsAlbum: ownsSong(album.user?.userId, userId), onShareDownloaded: () => void handlers.shareDownloaded() },
      );
    });
  },

  /** Opens the sheet over its view model, registered while the sheet is open. */
  showAlbumSheet(viewModel: AlbumSheetViewModel, actions: AlbumSheetActions, options: { ownsAlbum: boolean; onShareDownloaded: () => void }): void {
    registry.put(viewModel);
    appNavigator
      .bottomSheet(
        () => (
          <DragDownToClose onClose={() => appNavigator.back()}>
            <AlbumSheetWidget viewModel={viewModel} ownsAlbum={options.ownsAlbum} onShareDownloaded={options.onShareDownloaded} {...actions} />
          </DragDownToClose>
        ),
        { barrierDismissible: true },
      )
      .catch((error: unknown) => logE(`album sheet: ${String(error)}`, { tag: TAG }))
      .finally(() => {
        // The registry is keyed by class. If a newer sheet has put its own view model there,
        // deleting by class would remove that one, so this one is closed directly.
        if (registry.tryFind(AlbumSheetViewModel) === viewModel) registry.delete(AlbumSheetViewModel);
        else viewModel.onClose();
      });
  },

  /** Shares the album's downloaded archive; false without one, or on an error (logged). */
  async shareAlbumFile(album: Album, manager: AlbumDownloadManager | undefined = AlbumDownloadManager.to): Promise<boolean> {
    try {
      return (await manager?.shareAlbumFile(album)) ?? false;
    } catch (error) {
      logE(`Error sharing album file: ${String(error)}`, { tag: TAG });
      return false;
    }
  },
});
