import { PendingPage } from '@/components/base/PendingPage';

export function DissTrackPage() {
  return <PendingPage />;
}
