import type { ReactNode } from 'react';
import type { PagedList } from '@/components/base/list/PagedListController';
import { PageStateWidget } from '../state/PageStateWidget';
import { ExListView, type ExListViewProps } from './ExListView';

export interface PagedListPageProps extends Omit<ExListViewProps, 'onRefresh' | 'onLoadMore' | 'listController' | 'enableRefresh'> {
  list: PagedList;
  /** While the first page loads (a skeleton); the loading card when absent. */
  loadingView?: ReactNode;
  /** After a failed first page; the network error view, whose reload retries, when absent. */
  errorView?: ReactNode;
  /** Pull to refresh; on unless turned off. */
  enableRefresh?: boolean;
}

/**
 * A paged list's page: its loading, error and list states, the list with pull to refresh, load-more
 * near the end and the footer of its status (more loading, a failed page, the end, the empty view).
 */
export function PagedListPage({ list, loadingView, errorView, enableRefresh = true, ...listProps }: PagedListPageProps) {
  return (
    <PageStateWidget
      controller={list.pageStateController}
      loadingView={loadingView}
      errorView={errorView}
      onRetry={() => list.reloadPageData()}
      builder={() => (
        <ExListView
          {...listProps}
          enableRefresh={enableRefresh}
          onRefresh={() => list.loadFirstPageData()}
          onLoadMore={() => void list.loadNextPageData()}
          listController={list.listController}
        />
      )}
    />
  );
}
