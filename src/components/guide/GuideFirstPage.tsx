import { PendingPage } from '@/components/base/PendingPage';

export function GuideFirstPage() {
  return <PendingPage />;
}
