import { PendingPage } from '@/components/base/PendingPage';

export function GuideTextAudioCreatePage() {
  return <PendingPage />;
}
