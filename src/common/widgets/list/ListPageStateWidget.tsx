import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import type { FeedItem } from '@/components/my/model/FeedItem';
import type { Type } from '@/toolkit/registry/Registry';
import type { BasePageController } from '@/components/base/list/BasePageController';
import type { PageInfoListController } from '@/components/base/list/PageInfoListController';
import type { ListViewCreator } from './ListViewCreator';
import { PagedListPage } from './PagedListPage';
import { useProvider } from '@/components/base/useFound';

/** The record type of a paged list controller. */
export type RecordOf<C> = C extends PageInfoListController<infer T> ? T : never;

/** The rows' footer shows "No more content" from this many rows. */
export const LIST_NO_MORE_MIN_ROWS = 6;

export interface ListPageStateWidgetProps<C extends BasePageController<RecordOf<C>>> {
  /** The controller type, looked up in the registry. */
  type: Type<C>;
  tag?: string;
  itemBuilder: (controller: C, row: FeedItem<RecordOf<C>>) => ReactNode;
  emptyView: ReactNode;
  /** Replaces the network error view (for example by the logged-out view). */
  errorView?: ReactNode;
  /** Design units between the refresh header and the first row. */
  listTopSpace: number;
  /** Design units under the footer. */
  listBottomSpace: number;
}

/** Rows by index from a paged list controller: a row whose record is missing renders empty. */
export function rowsCreator<C extends PageInfoListController<T>, T>(controller: C, itemBuilder: (controller: C, row: FeedItem<T>) => ReactNode, separator: () => ReactNode = () => null): ListViewCreator {
  return {
    getItemCount: () => controller.items.length,
    getItemKey: (index) => controller.getFeedItemByIndex(index),
    getRevision: () => controller.revision,
    createItem: (index) => {
      const row = controller.getFeedItemByIndex(index);
      return row && row.data !== undefined && row.data !== null ? itemBuilder(controller, row) : null;
    },
    createSeparator: separator,
  };
}

/** A paged list page over the registered controller of a type: loading, error or the list, with refresh, load-more and retry. */
export const ListPageStateWidget = observer(function ListPageStateWidget<C extends BasePageController<RecordOf<C>>>(props: ListPageStateWidgetProps<C>) {
  const controllerOf = useProvider(props.type);
  const controller = controllerOf(props.tag);
  if (!controller) return <div />;
  return <ListPage controller={controller} {...props} />;
}) as <C extends BasePageController<RecordOf<C>>>(props: ListPageStateWidgetProps<C>) => ReactNode;

const ListPage = observer(function ListPage<C extends BasePageController<RecordOf<C>>>({ controller, itemBuilder, emptyView, errorView, listTopSpace, listBottomSpace }: ListPageStateWidgetProps<C> & { controller: C }) {
  const creator = useMemo(() => rowsCreator<C, RecordOf<C>>(controller, itemBuilder), [controller, itemBuilder]);
  return (
    <PagedListPage
      list={controller}
      errorView={errorView}
      creator={creator}
      scrollController={controller.scrollController}
      headerGap={listTopSpace}
      emptyView={emptyView}
      bottomSpace={listBottomSpace}
      noMoreMinCount={LIST_NO_MORE_MIN_ROWS}
    />
  );
}) as <C extends BasePageController<RecordOf<C>>>(props: ListPageStateWidgetProps<C> & { controller: C }) => ReactNode;
