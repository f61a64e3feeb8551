import { PendingPage } from '@/components/base/PendingPage';

export function GenreSongsView() {
  return <PendingPage />;
}
