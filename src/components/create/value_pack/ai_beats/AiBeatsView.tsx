import { PendingPage } from '@/components/base/PendingPage';

export function AiBeatsView() {
  return <PendingPage />;
}
