import { PendingPage } from '@/components/base/PendingPage';

export function SingTheScipturePage() {
  return <PendingPage />;
}
