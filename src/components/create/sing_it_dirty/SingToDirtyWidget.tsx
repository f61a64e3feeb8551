import { PendingPage } from '@/components/base/PendingPage';

export function SingToDirtyWidget() {
  return <PendingPage />;
}
