import { PendingPage } from '@/components/base/PendingPage';

export function VideoPlayerSwitcher() {
  return <PendingPage />;
}
