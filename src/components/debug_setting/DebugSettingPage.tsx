import { PendingPage } from '@/components/base/PendingPage';

export function DebugSettingPage() {
  return <PendingPage />;
}
