import { PendingPage } from '@/components/base/PendingPage';

export function ScripturePage() {
  return <PendingPage />;
}
