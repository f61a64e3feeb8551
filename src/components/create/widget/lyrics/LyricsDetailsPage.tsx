import { PendingPage } from '@/components/base/PendingPage';

export function LyricsDetailsPage() {
  return <PendingPage />;
}
