import { PendingPage } from '@/components/base/PendingPage';

export function AbroadLoginPage() {
  return <PendingPage />;
}
