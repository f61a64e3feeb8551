import { PendingPage } from '@/components/base/PendingPage';

export function TestPage() {
  return <PendingPage />;
}
