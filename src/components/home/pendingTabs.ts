import type { CreateTabType, HomeMineTabType } from './HomeTabType';

/** Tab choices held until the controller that takes them exists; each is read once. */
export const pendingTabs: { mineTab: HomeMineTabType | undefined; createTab: CreateTabType | undefined; createParameters: Record<string, unknown> | undefined } = {
  mineTab: undefined,
  createTab: undefined,
  createParameters: undefined,
};

/** The pending create tab with the parameters it came with (a remake's song), cleared as they are read. */
export function takePendingCreate(): { tab: CreateTabType | undefined; parameters: Record<string, unknown> | undefined } {
  const pending = { tab: pendingTabs.createTab, parameters: pendingTabs.createParameters };
  pendingTabs.createTab = undefined;
  pendingTabs.createParameters = undefined;
  return pending;
}

/** The pending create tab, cleared as it is read. */
export function takePendingCreateTab(): CreateTabType | undefined {
  const tab = pendingTabs.createTab;
  pendingTabs.createTab = undefined;
  return tab;
}
