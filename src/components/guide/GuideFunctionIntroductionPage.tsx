import { PendingPage } from '@/components/base/PendingPage';

export function GuideFunctionIntroductionPage() {
  return <PendingPage />;
}
