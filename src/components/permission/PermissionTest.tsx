import { PendingPage } from '@/components/base/PendingPage';

export function PermissionTest() {
  return <PendingPage />;
}
