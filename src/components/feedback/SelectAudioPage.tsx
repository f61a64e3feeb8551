import { PendingPage } from '@/components/base/PendingPage';

export function SelectAudioPage() {
  return <PendingPage />;
}
