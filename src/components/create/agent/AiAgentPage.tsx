import { PendingPage } from '@/components/base/PendingPage';

export function AiAgentPage() {
  return <PendingPage />;
}
