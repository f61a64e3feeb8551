import { PendingPage } from '@/components/base/PendingPage';

export function ExpirationPage() {
  return <PendingPage />;
}
