/*
 * Picks one of four ready-made views from the controller's state, rerendering when that state
 * changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PageState } from './PageState';
import type { PageStateController } from './PageStateController';

export interface StatefulPageProps {
  controller: PageStateController;
  content: ReactNode;
  loading: ReactNode;
  error: ReactNode;
  empty: ReactNode;
}

/** Shows the view of the controller's page state. */
export const StatefulPage = observer(function StatefulPage({ controller, content, loading, error, empty }: StatefulPageProps) {
  // Reading the state during render is what subscribes this observer to it.
  switch (controller.pageState) {
    case PageState.loading:
      return <>{loading}</>;
    case PageState.success:
      return <>{content}</>;
    case PageState.error:
    // A missing network shares the error view, so five states map to four views.
    case PageState.noNetwork:
      return <>{error}</>;
    case PageState.noMoreData:
      return <>{empty}</>;
  }
});
