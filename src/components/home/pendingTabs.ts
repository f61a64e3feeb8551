import type { CreateTabType, HomeMineTabType } from './HomeTabType';

/** Tab choices held until the controller that takes them exists; each is read once. */
export const pendingTabs: { mineTab: HomeMineTabType | undefined; createTab: CreateTabType | undefined } = {
  mineTab: undefined,
  createTab: undefined,
};

/** The pending create tab, cleared as it is read. */
export function takePendingCreateTab(): CreateTabType | undefined {
  const tab = pendingTabs.createTab;
  pendingTabs.createTab = undefined;
  return tab;
}
