import { PendingPage } from '@/components/base/PendingPage';

export function VideoAggregationView() {
  return <PendingPage />;
}
