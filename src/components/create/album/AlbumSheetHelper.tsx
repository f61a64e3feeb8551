import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DialogTextField } from '@/common/mixin/DialogMixin';
import { AppTextStyle } from '@/common/theme/AppTextStyles';
import { DialogUtils } from '@/common/utils/DialogUtils';
import type { Album } from '@/components/my/model/Album';
import { loc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { type AlbumSheetDeps, appAlbumSheetDeps, deleteAlbum, renameAlbum } from './albumSheetActions';

export interface AlbumSheetCallbacks {
  onDeleted?: () => void;
  onEdited?: (album: Album) => void;
  onDownloadProgress?: (progress: string) => void;
  onDownloadComplete?: () => void;
}

const TITLE_MAX = 30;

function SheetLine({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ display: 'block', width: '100%', textAlign: 'left', padding: `${screenScale.w(14)}px 0`, border: 'none', background: 'none', cursor: 'pointer', fontFamily: 'inherit', ...AppTextStyle.Large_15_Color_White, fontWeight: 400 }}>
      {label}
    </button>
  );
}

const AlbumSheet = observer(function AlbumSheet({ album, onEdit, onDelete }: { album: Album; onEdit: () => void; onDelete: () => void }) {
  return (
    <div data-testid="album-sheet">
      <p style={{ ...AppTextStyle.Medium_18_Color_White, margin: `0 0 ${screenScale.w(8)}px`, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{album.title ?? ''}</p>
      <SheetLine label={loc.album_sheet_edit} onTap={onEdit} />
      <SheetLine label={loc.album_sheet_delete} onTap={onDelete} />
    </div>
  );
});

const AlbumTitleSheet = observer(function AlbumTitleSheet({ album, onSave }: { album: Album; onSave: (title: string) => void }) {
  const [title, setTitle] = useState(album.title ?? '');
  return (
    <div data-testid="album-title-sheet">
      <DialogTextField value={title} onChange={setTitle} maxLength={TITLE_MAX} />
      <SheetLine label={loc.save} onTap={() => title.trim() && onSave(title)} />
    </div>
  );
});

/**
 * The album's actions sheet with its default handlers. The album pages' full sheet (share, archive
 * download, the edit page) comes with them; this one edits the title and deletes the album.
 */
export const AlbumSheetHelper = Object.freeze({
  showAlbumSheetWithDefaultHandlers(album: Album, callbacks: AlbumSheetCallbacks = {}, deps: AlbumSheetDeps = appAlbumSheetDeps()): void {
    const edit = () => {
      appNavigator.back();
      DialogUtils.showBottomDialog(
        <AlbumTitleSheet album={album} onSave={(title) => void renameAlbum(album, title, (edited) => (appNavigator.back(), callbacks.onEdited?.(edited)), deps)} />,
      );
    };
    const remove = () => {
      appNavigator.back();
      void DialogUtils.showCenterDialog(
        () => appNavigator.back(),
        () => void deleteAlbum(album, () => (appNavigator.back(), callbacks.onDeleted?.()), deps),
        loc.common_delete,
        { title: loc.album_delete_title, routeSettings: { name: '/album_delete' } },
      );
    };
    DialogUtils.showBottomDialog(<AlbumSheet album={album} onEdit={edit} onDelete={remove} />);
  },
});
