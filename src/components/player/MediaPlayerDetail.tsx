import { PendingPage } from '@/components/base/PendingPage';

export function MediaPlayerDetail() {
  return <PendingPage />;
}
