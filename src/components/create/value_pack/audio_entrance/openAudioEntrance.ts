import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { AnalysicState, LinkAnalysicController } from '@/components/create/link/LinkAnalysicController';
import { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import type { AudioEntranceMember, EntranceHandOver } from './AudioEntranceMember';

/** A tool's link analysis, registered under its tag at first use and kept across sheets. */
export function linkAnalysisControllerOf(tag: string): LinkAnalysicController {
  return registry.tryFind(LinkAnalysicController, tag) ?? registry.put(new LinkAnalysicController(), { tag });
}

export interface OpenAudioEntranceOptions {
  kind: AudioEntranceMember['kind'];
  analysis: LinkAnalysicController;
  handOver: (handOver: EntranceHandOver) => void;
  /** Where a failure of the sheet is logged: the manager's step and tag. */
  errorLog: { step: string; tag: string };
}

/**
 * Opens a tool's entrance sheet unless its link analysis runs or waits for Edit or Delete; a
 * failed analysis is cleared and the preview paused first. The sheet's code loads with its first use.
 */
export function openAudioEntrance({ kind, analysis, handOver, errorLog }: OpenAudioEntranceOptions): void {
  if (analysis.analysicState === AnalysicState.analyzing) return ToastKit.info(loc.create_style_link_analysic_duplicate_processing_hint);
  if (analysis.analysicState === AnalysicState.success) return ToastKit.info(loc.create_style_link_analysic_duplicate_hint);
  analysis.reset();
  void registry.tryFind(TempPlayerController)?.pause();
  import('./AudioEntranceSheet')
    .then((sheet) => sheet.showAudioEntranceSheet(kind, analysis, handOver))
    .catch((error: unknown) => logE(`${errorLog.step}:${String(error)}`, { tag: errorLog.tag }));
}
