import type { ControlItem } from '@/components/create/value_pack/style/model/misc_config_res/ControlItem';
import type { ControlTabType } from '@/components/create/value_pack/style/model/misc_config_res/ControlTabType';
import { FeedItem } from '@/components/my/model/FeedItem';
import { FeedType } from '@/components/my/model/FeedType';
import { ConfigService } from '@/library/config/ConfigService';
import { registry } from '@/toolkit/registry/Registry';

export type ControlCardRow = FeedItem<ControlItem>;

const CARD_ITEM_TYPE = FeedType.from(1);

/** One card per configured item shown on the tab, in configured order; an item without "show_tabs" shows nowhere. */
export function controlCardRows(items: readonly ControlItem[], tab: ControlTabType): ControlCardRow[] {
  return items
    .filter((item) => item.showTabs?.includes(tab))
    .map((item) => new FeedItem({ id: item.type !== undefined ? String(item.type) : (item.title ?? ''), type: CARD_ITEM_TYPE, data: item }));
}

/** The configuration's items once it has loaded; none when there is no configuration service. */
export async function waitControlItems(): Promise<readonly ControlItem[]> {
  return (await registry.tryFind(ConfigService)?.getOrWaitAvailableControlItemList()) ?? [];
}

/** True until the configuration's control items are available. */
export function isLoadingControlItems(): boolean {
  return !(registry.tryFind(ConfigService)?.isAvailable() ?? false);
}
