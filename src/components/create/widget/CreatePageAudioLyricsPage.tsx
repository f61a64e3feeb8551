import { PendingPage } from '@/components/base/PendingPage';

export function CreatePageAudioLyricsPage() {
  return <PendingPage />;
}
