/*
 * Shows the trim dialog and ties a controller's life to it. Opening registers a new controller,
 * fills it from the arguments, reports the showing and then presents the sheet; that order matters
 * because the strip finds the controller through the registry and the report reads the source.
 * "Done" hands over to the controller's sending sequence, while the close icon goes through a
 * confirmation. When the sheet's promise settles, the controller is removed again.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { backCustom } from '@/common/route/navigationExtensions';
import { whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { logE } from '@/common/utils/log';
import { CreateButtonWidget } from '@/components/create/widget/button/CreateButtonWidget';
import { TrimAssets } from '@/generated/assets/TrimAssets';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { TrimArguments } from './model/TrimArguments';
import type { TrimSourceType } from './model/TrimSourceType';
import { TrimController } from './TrimController';
import { TrimEditingAudioWidget } from './TrimEditingAudioWidget';

export const TRIM_ROUTE = '/create/trim';
const TAG = 'TrimPage';

/** Leaving drops the selection, so the close icon asks first. */
function showCloseDialog(): void {
  // Both callbacks run while the question is on top of the trim dialog. The first goes back once,
  // which removes just the question and keeps the selection.
  void DialogUtils.showCenterDialog(
    () => backCustom(),
    () => {
      // Two steps back: the first takes away the question, the second the trim dialog under it.
      backCustom();
      backCustom();
    },
    loc.commom_exit,
    { content: loc.trim_close_page_modifications, leftButtonName: loc.reserved },
  );
}

/** The trim dialog: the song's waveform to mark the clip on, its player, and "Done". */
export const TrimPage = observer(function TrimPage({ controller }: { controller: TrimController }) {
  const w = (units: number) => screenScale.w(units);
  const blur = `blur(${w(20)}px)`;
  const done = () => {
    // A true result means this tap follows another too closely; letting it through would send a
    // second trim request for the same clip.
    if (DebounceUtils.preventDoubleTap()) return;
    // Not awaited, since the controller handles a failed request itself with a log entry and an
    // error toast.
    void controller.executeTrim();
  };
  return (
    <div
      data-testid="trim-page"
      style={{ width: '100%', boxSizing: 'border-box', background: 'rgba(30, 30, 31, 0.85)', backdropFilter: blur, WebkitBackdropFilter: blur, borderRadius: `${w(radii.u24)}px ${w(radii.u24)}px 0 0`, padding: `${w(space.u20)}px 0 calc(env(safe-area-inset-bottom, 0px) + ${w(space.u16)}px)`, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ padding: `0 ${w(space.u16)}px`, display: 'flex', flexDirection: 'column', gap: w(space.u4) }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <h2 style={{ margin: 0, color: colors.white, fontSize: screenScale.sp(typeScale.size18), fontWeight: typeScale.semibold }}>{loc.trim}</h2>
          <button type="button" aria-label={loc.common_close} onClick={showCloseDialog} style={{ border: 0, padding: 0, background: 'none', display: 'flex', cursor: 'pointer' }}>
            {TrimAssets.images.create.iconSceneClose.image({ width: w(24), height: w(24) })}
          </button>
        </div>
        <div style={{ color: whiteAlpha(0.5), fontSize: screenScale.sp(typeScale.size12) }}>{loc.trim_audio_precision}</div>
      </div>
      <div style={{ marginTop: w(space.u24) }}>
        <TrimEditingAudioWidget mp3Url={controller.outerSong?.mp3Url ?? ''} filePath={controller.filePath ?? ''} width={screenScale.width} />
      </div>
      <div style={{ marginTop: w(space.u24), padding: `0 ${w(space.u16)}px` }}>
        <CreateButtonWidget controller={controller.createButtonController} onTap={done} text={<span style={{ fontSize: w(typeScale.size20), fontWeight: typeScale.medium, color: colors.white }}>{loc.done}</span>} />
      </div>
    </div>
  );
});

/**
 * Opens the trim dialog "/create/trim" for the song: its controller lives as long as the dialog,
 * and back leaves it open.
 */
export function openTrimPage(args: TrimArguments, sourceType: TrimSourceType): void {
  // Registered before the sheet is shown, because the editing strip looks the controller up by its
  // class while mounting.
  const controller = registry.put(new TrimController());
  try {
    // One action for all the fields, so observers don't react to a new song paired with the old
    // duration.
    runInAction(() => {
      controller.outerSong = args.outerSong;
      controller.durationMilliseconds = args.duration ?? 0;
      controller.filePath = args.filePath;
      controller.sourceType = sourceType;
    });
  } catch (error) {
    // A failure while filling the fields is logged and the dialog still opens, with whatever was
    // set up to then.
    logE(`initState:${String(error)}`, { tag: TAG });
  }
  // Has to follow the assignment of the source; earlier it would report the default,
  // 'home_create', even for a page opened from the personal tab.
  controller.reportCreateTrimRewriteShow();
  // The cleanup hangs on finally, so it runs whether the sheet's promise resolves or rejects.
  void DialogUtils.showBottomDialog(<TrimPage controller={controller} />, { name: TRIM_ROUTE }, { isLoadingSheet: false, padding: { left: 0, bottom: 0 }, modal: true }).finally(() => {
    // Another opening may have registered its own controller in the meantime. Comparing the
    // instances keeps this dialog's cleanup from deleting one that belongs to a newer dialog.
    if (registry.tryFind(TrimController) === controller) registry.delete(TrimController, undefined, { force: true });
  });
}
