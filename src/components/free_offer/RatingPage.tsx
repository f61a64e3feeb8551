import { PendingPage } from '@/components/base/PendingPage';

export function RatingPage() {
  return <PendingPage />;
}
