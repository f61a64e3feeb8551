/*
 * Opens a bottom sheet with two buttons, one for the album and one for the files, and hands each
 * tap straight to the matching callback. The function returns without waiting for a choice, so
 * callers continue only through those callbacks.
 */
import { bottomSheetCustom } from '@/common/route/navigationExtensions';
import { whiteAlpha } from '@/common/theme/argb';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/** The choice between the album and the files; each choice closes the sheet itself. */
export function showFileSelectSheet(onSelectFromAlbum: () => void, onSelectFromFolder: () => void): void {
  const w = (units: number) => screenScale.w(units);
  // Shared by both buttons. The font shorthand has to come before fontSize, because it would
  // otherwise reset the size to the inherited one.
  const button = { width: '100%', height: w(48), border: 'none', borderRadius: w(24), background: whiteAlpha(0.1), color: '#FFFFFF', font: 'inherit', fontSize: screenScale.sp(15), cursor: 'pointer' } as const;
  // The result is dropped on purpose with void: dismissing the sheet without a choice reports
  // nothing to the caller.
  void bottomSheetCustom(
    () => (
      <div
        data-testid="file-select-sheet"
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: w(12),
          padding: `${w(16)}px ${w(16)}px calc(env(safe-area-inset-bottom, 0px) + ${w(16)}px)`,
          borderRadius: `${w(20)}px ${w(20)}px 0 0`,
          background: 'linear-gradient(to bottom, rgba(30, 30, 31, 0.85), rgba(30, 30, 31, 0.98))',
          backdropFilter: 'blur(6px)',
          WebkitBackdropFilter: 'blur(6px)',
          color: '#FFFFFF',
        }}
      >
        <div style={{ fontSize: screenScale.sp(16), fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{loc.create_style_dialog_more_title}</div>
        <button type="button" style={button} onClick={onSelectFromAlbum}>
          {loc.create_style_dialog_from_album}
        </button>
        <button type="button" style={button} onClick={onSelectFromFolder}>
          {loc.create_style_dialog_from_folder}
        </button>
      </div>
    ),
    { name: '/file_select' },
  );
}
