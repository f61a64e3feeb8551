import { PendingPage } from '@/components/base/PendingPage';

export function AlbumAgentPage() {
  return <PendingPage />;
}
