/*
 * Shows a paged list for a controller that the caller hands over, so no registry lookup takes
 * place. The controller and both builders are turned into a row creator, and `PagedListPage`
 * receives that creator along with the controller as its list. Retry and load-more therefore act
 * on the same object that the rows are read from.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import type { FeedItem } from '@/components/my/model/FeedItem';
import type { BasePageV2Controller, IdentifiedRecord } from '@/components/base/list/BasePageV2Controller';
import { LIST_NO_MORE_MIN_ROWS, rowsCreator } from './ListPageStateWidget';
import { PagedListPage } from './PagedListPage';

export interface ListPageStateV2WidgetProps<C extends BasePageV2Controller<T>, T extends IdentifiedRecord> {
  controller: C;
  itemBuilder: (controller: C, row: FeedItem<T>) => ReactNode;
  separatorBuilder: () => ReactNode;
  emptyView?: ReactNode;
  listTopSpace: number;
  listBottomSpace: number;
}

/** A list without pull-to-refresh over a given `BasePageV2Controller`, with the default loading and error views. */
export const ListPageStateV2Widget = observer(function ListPageStateV2Widget<C extends BasePageV2Controller<T>, T extends IdentifiedRecord>(props: ListPageStateV2WidgetProps<C, T>) {
  const { controller, itemBuilder, separatorBuilder } = props;
  // The creator survives a render only if the controller and both builders keep their identity, so
  // builders written inline by the caller defeat this memo.
  const creator = useMemo(() => rowsCreator(controller, itemBuilder, separatorBuilder), [controller, itemBuilder, separatorBuilder]);
  return (
    <PagedListPage
      list={controller}
      enableRefresh={false}
      creator={creator}
      scrollController={controller.scrollController}
      headerGap={props.listTopSpace}
      emptyView={props.emptyView}
      bottomSpace={props.listBottomSpace}
      noMoreMinCount={LIST_NO_MORE_MIN_ROWS}
    />
  );
}) as <C extends BasePageV2Controller<T>, T extends IdentifiedRecord>(props: ListPageStateV2WidgetProps<C, T>) => ReactNode;
