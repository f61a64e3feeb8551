import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import type { FeedItem } from '@/components/my/model/FeedItem';
import { PageStateWidget } from '../state/PageStateWidget';
import type { BasePageV2Controller, IdentifiedRecord } from '@/components/base/list/BasePageV2Controller';
import { PagedExListView } from './ExListView';
import { rowsCreator } from './ListPageStateWidget';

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
  const creator = useMemo(() => rowsCreator(controller, itemBuilder, separatorBuilder), [controller, itemBuilder, separatorBuilder]);
  return (
    <PageStateWidget
      controller={controller.pageStateController}
      onRetry={() => controller.reloadPageData()}
      builder={() => (
        <PagedExListView controller={controller} creator={creator} enableRefresh={false} headerGap={props.listTopSpace} emptyView={props.emptyView} bottomSpace={props.listBottomSpace} />
      )}
    />
  );
}) as <C extends BasePageV2Controller<T>, T extends IdentifiedRecord>(props: ListPageStateV2WidgetProps<C, T>) => ReactNode;
