import { PendingPage } from '@/components/base/PendingPage';

export function TarotCardHome() {
  return <PendingPage />;
}
