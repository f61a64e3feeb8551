import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ListPageState } from '@/components/base/list/ListPageState';
import type { ListPageStateController } from '@/components/base/list/ListPageStateController';
import { DefaultEmptyWidget } from './DefaultEmptyWidget';
import { DefaultErrorWidget } from './DefaultErrorWidget';
import { DefaultLoadingV2Widget } from './DefaultLoadingV2Widget';

export interface PageStateWidgetProps {
  controller: ListPageStateController;
  /** Makes the content, at each rebuild in the success state. */
  builder: () => ReactNode;
  loadingView?: ReactNode;
  errorView?: ReactNode;
  /** The retry of the default error view. */
  onRetry?: () => void;
}

/** Shows the view of a list page's state. */
export const PageStateWidget = observer(function PageStateWidget({ controller, builder, loadingView, errorView, onRetry }: PageStateWidgetProps) {
  switch (controller.pageState) {
    case ListPageState.loading:
      return <>{loadingView ?? <DefaultLoadingV2Widget />}</>;
    case ListPageState.success:
      return <>{builder()}</>;
    case ListPageState.error:
      return <>{errorView ?? <DefaultErrorWidget onRetry={onRetry} />}</>;
    case ListPageState.empty:
      return <DefaultEmptyWidget />;
  }
});
