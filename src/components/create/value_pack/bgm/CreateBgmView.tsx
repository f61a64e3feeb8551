import { PendingPage } from '@/components/base/PendingPage';

export function CreateBgmView() {
  return <PendingPage />;
}
