/*
 * Draws a controller's paged rows inside its page frame. `buildListView` looks the controller up
 * in the registry, and the inner component reads its rows during render and passes its load
 * methods on. The refresh widget receives both `loadMore` and `refreshData`, while the error view
 * retries with `refreshData` alone. The promises are dropped because the outcome comes back
 * through the controller's page state and its "listView" update.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, type ReactNode } from 'react';
import { StatefulPage } from '@/components/base/StatefulPage';
import { CustomClassicFooter } from '@/common/widgets/refresh/CustomClassicFooter';
import type { IndicatorConfig } from '@/platform/refresh/IndicatorState';
import { loc } from '@/generated/l10n/loc';
import { registry, type Type } from '@/toolkit/registry/Registry';
import { ListViewUpdateIds, type ListViewControllerMixin } from './ListViewControllerMixin';
import { WidgetMixin } from './WidgetMixin';

/** The row type of a list controller. */
export type RowOf<C> = C extends ListViewControllerMixin<infer T> ? T : never;

export interface BuildListViewProps<C extends ListViewControllerMixin<RowOf<C>>> {
  type: Type<C>;
  tag?: string;
  itemBuilder: (row: RowOf<C> | undefined, index: number) => ReactNode;
  /** The refresh list's load-more footer; the classic one with "No more content" when absent. */
  footer?: IndicatorConfig;
}

/** Rebuilds on the controller's "listView" update and on its page state. */
const ListView = observer(function ListView<C extends ListViewControllerMixin<RowOf<C>>>({ controller, itemBuilder, footer }: { controller: C } & Omit<BuildListViewProps<C>, 'type' | 'tag'>) {
  // The count itself is never read. Raising it gives React a changed state, so the component
  // renders again and rereads the rows.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // What `addBuilder` returns becomes the effect's cleanup, which React runs on unmount and before
  // subscribing to a different controller.
  useEffect(() => controller.addBuilder(ListViewUpdateIds.listView, rebuild), [controller]);
  const rows: ReactNode[] = [];
  for (let i = 0; i < controller.count; i++) rows.push(<div key={i}>{itemBuilder(controller.getItemData(i), i)}</div>);
  return (
    <StatefulPage
      controller={controller}
      content={WidgetMixin.buildRefreshWidget(controller.refreshController, footer ?? CustomClassicFooter(loc.list_no_more), <div>{rows}</div>, () => void controller.loadMore(), () => void controller.refreshData())}
      loading={WidgetMixin.getLoadingWidget()}
      error={WidgetMixin.getErrorWidget(() => void controller.refreshData())}
      empty={WidgetMixin.getNoDataWidget(loc.no_songs_yet)}
    />
  );
}) as <C extends ListViewControllerMixin<RowOf<C>>>(props: { controller: C } & Omit<BuildListViewProps<C>, 'type' | 'tag'>) => ReactNode;

/** The list of a page whose controller mixes in `ListViewControllerMixin`. */
export const ListViewWidgetMixin = Object.freeze({
  buildListView<C extends ListViewControllerMixin<RowOf<C>>>({ type, tag, ...rest }: BuildListViewProps<C>): ReactNode {
    // The type and tag must match those the controller was registered under; without a match
    // nothing is rendered.
    const controller = registry.tryFind(type, tag);
    return controller ? <ListView controller={controller} {...rest} /> : null;
  },
});
