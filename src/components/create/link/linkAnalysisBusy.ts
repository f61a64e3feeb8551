import { ToastKit } from '@/common/utils/ToastKit';
import { loc } from '@/generated/l10n/loc';
import { AnalysicState, type LinkAnalysicController } from './LinkAnalysicController';

/** A link analysis still runs or waits to be edited: shows why nothing else opens, and answers true. */
export function linkAnalysisBusyHint(controller: LinkAnalysicController): boolean {
  const state = controller.analysicState;
  if (state === AnalysicState.analyzing) ToastKit.info(loc.create_style_link_analysic_duplicate_processing_hint);
  else if (state === AnalysicState.success) ToastKit.info(loc.create_style_link_analysic_duplicate_hint);
  else return false;
  return true;
}
