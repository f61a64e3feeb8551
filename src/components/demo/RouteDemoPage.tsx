import { PendingPage } from '@/components/base/PendingPage';

export function RouteDemoPage() {
  return <PendingPage />;
}
