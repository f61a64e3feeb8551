import { PendingPage } from '@/components/base/PendingPage';

export function SliverListDemoPage() {
  return <PendingPage />;
}
