import { PendingPage } from '@/components/base/PendingPage';

export function ProfilePage() {
  return <PendingPage />;
}
