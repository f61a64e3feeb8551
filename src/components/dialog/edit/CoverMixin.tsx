/*
 * Draws the square cover of the song edit dialog and the bottom sheet that asks where a new
 * picture should come from. A locally picked file wins over the remote cover, and with neither a
 * placeholder offers the pick. Local files are read asynchronously and shown through an object URL
 * that lives as long as the image needs it. The component keeps no choice of its own: picking and
 * removing go back to the caller through callbacks, and new paths return as props.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { host } from '@/common/extension/Host';
import { backCustom } from '@/common/route/navigationExtensions';
import { whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { cacheNetworkImage } from '@/common/widgets/image/cacheNetworkImage';
import { DialogAssets } from '@/generated/assets/DialogAssets';
import { loc } from '@/generated/l10n/loc';
import { appFileStore } from '@/platform/files/appFileStore';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { ThrottleUtils } from '@/toolkit/timing/KeyedThrottle';

/**
 * Scales design units at call time, so each render uses the current screen scale.
 */
const w = (units: number) => screenScale.w(units);
/**
 * The base window for a source tap; DebounceUtils.tapWindow derives the one actually used.
 */
const PICK_THROTTLE_MS = 1000;

/** A picked file from the app's file store, shown while it lives. */
function LocalImage({ path, side }: { path: string; side: number }) {
  // Undefined until the file has been read, during which the component renders nothing.
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    // Kept in the effect's closure, not read from state, so the cleanup revokes exactly the URL
    // that this run created.
    let address: string | undefined;
    let live = true;
    void appFileStore()
      .read(path)
      .then((blob) => {
        // The read can finish after the cleanup. Creating a URL then would leak it, because the
        // cleanup has already run and nothing else would revoke it.
        if (!blob || !live) return;
        address = URL.createObjectURL(blob);
        setUrl(address);
      });
    // Runs on unmount and whenever the path changes. Without the revoke, the browser would hold
    // the blob for as long as the document lives.
    return () => {
      live = false;
      if (address) URL.revokeObjectURL(address);
    };
  }, [path]);
  return url ? <img src={url} alt="" width={side} height={side} style={{ display: 'block', objectFit: 'cover' }} /> : null;
}

/**
 * Both addresses use the empty string for "none", so the tests below are plain truthiness tests.
 */
const CoverView = observer(function CoverView({ localPath, coverUrl, onRemove, onPick }: { localPath: string; coverUrl: string; onRemove: () => void; onPick: () => void }) {
  const side = w(148);
  const assets = DialogAssets.images;
  const empty = (
    <div style={{ position: 'relative', width: side, height: side }}>
      {assets.common.imageCoverBg.image({ width: side, height: side, fit: 'cover' })}
      <button type="button" aria-label={loc.change_image} onClick={onPick} style={{ position: 'absolute', inset: 0, margin: 'auto', width: w(48), height: w(48), border: 'none', padding: 0, background: 'none', cursor: 'pointer' }}>
        {assets.common.imageCoverAdd.image({ width: w(48), height: w(48) })}
      </button>
    </div>
  );
  // Order decides: with '/files/a.jpg' picked and a remote cover present, the local file is shown.
  // With both empty the result is undefined, which brings up the placeholder and leaves out the
  // remove button. While a local file is still loading, picture is already an element, so the
  // remove button is there from the start.
  const picture = localPath ? <LocalImage path={localPath} side={side} /> : coverUrl ? cacheNetworkImage(host(coverUrl), empty, empty, { width: side, height: side }) : undefined;
  return (
    <div data-testid="edit-cover" style={{ position: 'relative', width: side, height: side, borderRadius: w(radii.u12), overflow: 'hidden', alignSelf: 'center' }}>
      {picture ?? empty}
      {picture && (
        <button type="button" aria-label={loc.common_delete} onClick={onRemove} style={{ position: 'absolute', top: w(6), right: w(6), width: w(24), height: w(24), border: 'none', padding: 0, background: 'none', cursor: 'pointer' }}>
          {assets.dialog.imagePhotoClose.image({ width: w(24), height: w(24) })}
        </button>
      )}
    </div>
  );
});

/** The cover source sheet "/edit_song_attribute/cover": camera or gallery, each tap throttled under its own key. */
export function openCoverSourceSheet(onCamera: () => void, onGallery: () => void): void {
  // Builds one source button; key identifies its throttle, so a repeated tap within the window
  // does not start a second pick.
  const source = (key: string, label: string, run: () => void) => (
    <button
      type="button"
      onClick={() =>
        ThrottleUtils.throttle(key, DebounceUtils.tapWindow(PICK_THROTTLE_MS), () => {
          // The sheet is popped before the source starts. In the other order, the pop could hit a
          // route that the source had just opened.
          backCustom();
          run();
        })
      }
      style={{ height: w(48), border: 'none', borderRadius: w(radii.u24), background: whiteAlpha(0.1), color: colors.white, fontSize: screenScale.sp(typeScale.size15), cursor: 'pointer' }}
    >
      {label}
    </button>
  );
  // Shown under its own route name and dismissed by the back call in either button.
  DialogUtils.showBottomDialog(
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(space.u12) }}>
      <div style={{ color: colors.white, fontSize: screenScale.sp(typeScale.size16), fontWeight: typeScale.medium, textAlign: 'center', paddingBottom: w(space.u4) }}>{loc.change_image}</div>
      {source('photo', loc.camera, onCamera)}
      {source('gallery', loc.select_from_Gallery, onGallery)}
    </div>,
    { name: '/edit_song_attribute/cover' },
    { sigmaX: 6, sigmaY: 6 },
  );
}

/**
 * Frozen, so the shared object cannot be patched at run time.
 */
export const CoverMixin = Object.freeze({
  /** The 148-unit cover: the picked file or the remote cover with a remove button, else the add placeholder. */
  buildCoverWidget(localPath: string, coverUrl: string, onRemove: () => void, onPick: () => void): ReactNode {
    return <CoverView localPath={localPath} coverUrl={coverUrl} onRemove={onRemove} onPick={onPick} />;
  },
});
