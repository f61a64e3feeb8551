import { PendingPage } from '@/components/base/PendingPage';

export function VocalPage() {
  return <PendingPage />;
}
