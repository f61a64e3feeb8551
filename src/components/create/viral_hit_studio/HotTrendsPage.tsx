import { PendingPage } from '@/components/base/PendingPage';

export function HotTrendsPage() {
  return <PendingPage />;
}
