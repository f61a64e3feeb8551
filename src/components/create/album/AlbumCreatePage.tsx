import { PendingPage } from '@/components/base/PendingPage';

export function AlbumCreatePage() {
  return <PendingPage />;
}
