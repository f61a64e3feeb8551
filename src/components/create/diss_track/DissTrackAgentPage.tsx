import { PendingPage } from '@/components/base/PendingPage';

export function DissTrackAgentPage() {
  return <PendingPage />;
}
