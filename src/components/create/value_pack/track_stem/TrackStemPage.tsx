import { PendingPage } from '@/components/base/PendingPage';

export function TrackStemPage() {
  return <PendingPage />;
}
