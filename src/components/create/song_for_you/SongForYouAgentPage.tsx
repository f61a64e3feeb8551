import { PendingPage } from '@/components/base/PendingPage';

export function SongForYouAgentPage() {
  return <PendingPage />;
}
