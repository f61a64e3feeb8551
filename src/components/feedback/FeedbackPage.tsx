import { PendingPage } from '@/components/base/PendingPage';

export function FeedbackPage() {
  return <PendingPage />;
}
