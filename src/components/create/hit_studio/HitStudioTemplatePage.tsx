import { PendingPage } from '@/components/base/PendingPage';

export function HitStudioTemplatePage() {
  return <PendingPage />;
}
