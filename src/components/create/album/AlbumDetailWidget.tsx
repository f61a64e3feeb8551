import { PendingPage } from '@/components/base/PendingPage';

export function AlbumDetailWidget() {
  return <PendingPage />;
}
