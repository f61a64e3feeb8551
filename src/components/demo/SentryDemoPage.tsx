import { PendingPage } from '@/components/base/PendingPage';

export function SentryDemoPage() {
  return <PendingPage />;
}
