/*
 * Draws the body shared by FileSelectSheet and FileSelectWidget. It keeps no state and picks
 * nothing itself: a tap goes straight to the callback given for that pill, and the host decides
 * what closes, opens or is analysed.
 */
import { whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { MEDIA_MAX_MIB } from '@/common/utils/PickedFileCheck';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/** "Upload from album" above "Upload from files": full-width pills, then the largest file they take, clear of the bottom inset. */
export function FileSelectChoices({ onSelectFromAlbum, onSelectFromFolder }: { onSelectFromAlbum: () => void; onSelectFromFolder: () => void }) {
  const w = (units: number) => screenScale.w(units);
  // A plain function and not a component, so both pills share one look without a type of their
  // own. The explicit button type keeps a tap from submitting a surrounding form.
  const pill = (label: string, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{ width: '100%', height: w(48), borderRadius: w(radii.u24), border: 0, background: whiteAlpha(0.08), color: colors.white, fontSize: screenScale.sp(typeScale.size14), font: 'inherit', cursor: 'pointer' }}
    >
      {label}
    </button>
  );
  // The bottom padding adds the device's inset to the scaled gap, with 0px where none is reported.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(space.u12), padding: `${w(space.u20)}px 0 calc(${w(space.u16)}px + env(safe-area-inset-bottom, 0px))` }}>
      {pill(loc.create_style_dialog_from_album, onSelectFromAlbum)}
      {pill(loc.create_style_dialog_from_folder, onSelectFromFolder)}
      <p data-testid="file-select-limit" style={{ margin: 0, textAlign: 'center', fontSize: screenScale.sp(typeScale.size12), color: whiteAlpha(0.4) }}>
        {loc.create_upload_file_max_size(MEDIA_MAX_MIB)}
      </p>
    </div>
  );
}
