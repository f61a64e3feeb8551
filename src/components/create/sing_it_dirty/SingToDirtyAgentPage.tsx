import { PendingPage } from '@/components/base/PendingPage';

export function SingToDirtyAgentPage() {
  return <PendingPage />;
}
