import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { AnalysicState } from '@/components/create/link/LinkAnalysicController';
import { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import type { OpenAudioEntranceOptions } from './AudioEntranceMember';
import { showAudioEntranceSheet } from './AudioEntranceSheet';

/**
 * Opens a tool's entrance sheet unless its link analysis runs or waits for Edit or Delete; a
 * failed analysis is cleared and the preview paused first.
 */
export function openEntranceSheet({ kind, analysis, handOver, errorLog }: OpenAudioEntranceOptions): void {
  if (analysis.analysicState === AnalysicState.analyzing) return ToastKit.info(loc.create_style_link_analysic_duplicate_processing_hint);
  if (analysis.analysicState === AnalysicState.success) return ToastKit.info(loc.create_style_link_analysic_duplicate_hint);
  analysis.reset();
  void registry.tryFind(TempPlayerController)?.pause();
  showAudioEntranceSheet(kind, analysis, handOver).catch((error: unknown) => logE(`${errorLog.step}:${String(error)}`, { tag: errorLog.tag }));
}
