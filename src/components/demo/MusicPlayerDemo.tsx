import { PendingPage } from '@/components/base/PendingPage';

export function MusicPlayerDemo() {
  return <PendingPage />;
}
