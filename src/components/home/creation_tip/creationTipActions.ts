import type { MusicUiCreateService } from '@/common/ui/MusicUiCreateService';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { HomeTabsController } from '../HomeTabsController';
import { HomeMineTabType, HomeTabType } from '../HomeTabType';
import { CreationTipState } from '../model/CreationTipState';

/** What the creations the tip follows add up to, from the create service's top-display list. */
export function creationTipState(service: MusicUiCreateService): CreationTipState {
  if (!service.isAllFinishedForTopDisplay()) return CreationTipState.creating;
  return service.isAllSuccessForTopDisplay() ? CreationTipState.created : CreationTipState.failure;
}

export function creationTipTitle(state: CreationTipState, creatingCount: number): string {
  switch (state) {
    case CreationTipState.creating:
      return creatingCount === 1 ? loc.creation_one_task_generating : loc.creation_task_generating(creatingCount);
    case CreationTipState.created:
      return loc.creation_task_generate_success;
    default:
      return loc.creation_task_generate_failure;
  }
}

const CLOSE_AFTER_TAP_MS = 200;

/** A tap on the tip: its click event, the creations list on the mine tab, and when all are finished, the tip closes. */
export function onCreationTipTap(service: MusicUiCreateService, state: CreationTipState): void {
  if (state === CreationTipState.creating || state === CreationTipState.created) CreateStatisticHelper.createTaskClick(state);
  registry.tryFind(HomeTabsController)?.switchTab(HomeMineTabType.create, HomeTabType.mine);
  if (service.isAllFinishedForTopDisplay()) setTimeout(() => service.closeCreationTip(), CLOSE_AFTER_TAP_MS);
}

/** The tip came half into view: reports its state once, whichever tab shows it. */
export function reportCreationTipShown(service: MusicUiCreateService, state: CreationTipState): void {
  if (!service.shouldShowTopDisplayTip()) return;
  if (service.lastShownTipState !== CreationTipState.unknown && service.lastShownTipState === state) return;
  service.lastShownTipState = state;
  if (state === CreationTipState.creating || state === CreationTipState.created) CreateStatisticHelper.createTaskShow(state);
}

export function onCreationTipClose(service: MusicUiCreateService): void {
  CreateStatisticHelper.createTaskCloseClick();
  service.closeCreationTip();
}
