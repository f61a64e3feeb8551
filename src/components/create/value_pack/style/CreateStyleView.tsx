import { PendingPage } from '@/components/base/PendingPage';

export function CreateStyleView() {
  return <PendingPage />;
}
