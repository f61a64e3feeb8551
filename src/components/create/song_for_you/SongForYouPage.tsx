import { PendingPage } from '@/components/base/PendingPage';

export function SongForYouPage() {
  return <PendingPage />;
}
