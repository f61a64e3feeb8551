/*
 * Shows the sheet that takes a link or an uploaded file for region editing, and guards the way
 * into it. The entry function checks the state of the link analysis, clears it, opens the sheet
 * and waits for it to end. Inside the sheet, text goes straight to the controller, which also gets
 * a handle to blur the field. The analysis bar appears as soon as the observed state leaves none,
 * and finishing there empties the text and closes the sheet. That ends the wait, and the entry
 * function cleans up.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { backCustom, bottomSheetCustom } from '@/common/route/navigationExtensions';
import { whiteAlpha } from '@/common/theme/argb';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { BottomSheetWidget } from '@/common/widgets/BottomSheetWidget';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import { AnalysicState } from '@/components/create/link/LinkAnalysicController';
import { FileSelectSheet } from '@/components/create/value_pack/style/file_select/FileSelectSheet';
import { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { RegionEditingController } from '../controller/RegionEditingController';
import { RegionEditingLinkHintWidget } from './RegionEditingLinkHintWidget';

export const REGION_SHEET_ROUTE = '/network_url_analysic';
const TAG = 'RegionEditingSheet';
/**
 * A function and not a table of sizes, so each render reads the current screen scale.
 */
const w = (units: number) => screenScale.w(units);

/** "Upload audio file": the album or the device's files, each guarded by the controller. */
function showFileSelectSheet(controller: RegionEditingController): void {
  // Drops the focus of the link field before a second sheet comes up over this one.
  controller.unfocus('_showFileSelectSheet');
  CreateStatisticHelper.createRegionEditUploadAudioFileClick();
  // The selection promises are not awaited here, so the controller has to report its own failures.
  void bottomSheetCustom(() => <FileSelectSheet onSelectFromAlbum={() => void controller.selectFromAlbum()} onSelectFromFolder={() => void controller.selectFromFolder()} />, { name: '/file_select' });
}

/** The region tool's entrance: a link to analyse or a file to upload, with the analysis bar over the bottom. */
export const RegionEditingSheet = observer(function RegionEditingSheet({ controller }: { controller: RegionEditingController }) {
  const analysis = controller.analysisController;
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    // The controller has no access to the DOM, so it gets this small object instead. The ref is
    // read when unfocus is called, not when the effect runs; once the textarea is unmounted the
    // ref is null and the call does nothing.
    controller.linkFocusNode = { unfocus: () => field.current?.blur() };
  }, [controller]);
  // Runs when the analysis bar reports that it is done. The text belongs to the controller and not
  // to the sheet, so closing alone would leave it in place.
  const onComplete = () => {
    controller.setLinkText('');
    backCustom();
  };
  // With an empty text the Next button is only dimmed to 0.8 and stays clickable, so tapNext has
  // to deal with an empty link. The analysis bar is positioned against the relative container and
  // reaches 16 units past it on both sides.
  return (
    <BottomSheetWidget sigmaX={6} sigmaY={6}>
      <div data-testid="region-editing-sheet" style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: w(16), paddingTop: w(8) }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(4) }}>
          <h2 style={{ margin: 0, color: '#ffffff', fontSize: screenScale.sp(20), fontWeight: 600, textAlign: 'left' }}>{loc.region_editing}</h2>
          <div style={{ color: whiteAlpha(0.5), fontSize: screenScale.sp(12) }}>{loc.region_editing_sheet_subtitle}</div>
        </div>
        <textarea
          ref={field}
          value={controller.linkText}
          rows={10}
          autoCorrect="on"
          spellCheck
          aria-label={loc.create_style_link_analysic_input_hint}
          placeholder={loc.create_style_link_analysic_input_hint}
          onChange={(e) => controller.setLinkText(e.target.value)}
          style={{ height: w(120), boxSizing: 'border-box', padding: w(12), borderRadius: w(12), border: 0, outline: 'none', resize: 'none', background: '#0D0D0D', color: '#ffffff', font: 'inherit', fontSize: screenScale.sp(14) }}
        />
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'baseline', gap: w(4), fontSize: screenScale.sp(13) }}>
          <span style={{ color: whiteAlpha(0.6) }}>{loc.also_you_can}</span>
          <button type="button" onClick={() => showFileSelectSheet(controller)} style={{ border: 0, padding: 0, background: 'none', color: '#8C7BFF', font: 'inherit', textDecoration: 'underline', cursor: 'pointer' }}>
            {loc.upload_audio_file}
          </button>
        </div>
        <button
          type="button"
          onClick={() => controller.tapNext()}
          style={{ height: w(48), width: '100%', border: 0, borderRadius: w(24), background: '#8066FF', color: '#ffffff', font: 'inherit', fontSize: screenScale.sp(16), fontWeight: 500, cursor: 'pointer', marginBottom: `calc(${w(16)}px + env(safe-area-inset-bottom, 0px))`, opacity: controller.linkText !== '' ? 1 : 0.8 }}
        >
          {loc.guide_next}
        </button>
        {analysis.analysicState !== AnalysicState.none && (
          <div style={{ position: 'absolute', left: -w(16), right: -w(16), bottom: 0 }}>
            <RegionEditingLinkHintWidget controller={analysis} onComplete={onComplete} />
          </div>
        )}
      </div>
    </BottomSheetWidget>
  );
});

/**
 * The create page's region editing entry: refused while its link analysis runs or waits for Edit
 * or Delete; else the sheet, whose end resets the analysis and lets the controller go.
 */
export async function clickRegionEditing(controller: RegionEditingController): Promise<void> {
  const analysis = controller.analysisController;
  try {
    // Both refusals stand before the reset below, which would otherwise throw away an analysis
    // that is running or a result that still waits for the user. The finally block runs for these
    // returns too, so a refused call also gives up its controller.
    if (analysis.analysicState === AnalysicState.analyzing) return ToastKit.info(loc.create_style_link_analysic_duplicate_processing_hint);
    if (analysis.analysicState === AnalysicState.success) return ToastKit.info(loc.create_style_link_analysic_duplicate_hint);
    // Clears what is left of an earlier attempt, so the sheet opens without the bar.
    analysis.reset();
    // Without a registered preview player there is nothing to pause. The sheet does not wait for
    // the pause to finish.
    void registry.tryFind(TempPlayerController)?.pause();
    CreateStatisticHelper.createRegionEditChooseShow();
    // Holds the function until the sheet has ended; the second reset and the release of the
    // controller depend on this await.
    await bottomSheetCustom(() => <RegionEditingSheet controller={controller} />, { name: REGION_SHEET_ROUTE, barrierColor: 'rgba(0, 0, 0, 0.16)' });
    analysis.reset();
  } catch (error) {
    logE(`clickRegionEditing:${String(error)}`, { tag: TAG });
  } finally {
    // The identity check matters because openRegionEditing may have registered a newer controller
    // while this call was waiting. Deleting by type alone would then remove that newer one.
    if (registry.tryFind(RegionEditingController) === controller) registry.delete(RegionEditingController);
  }
}
