import { PendingPage } from '@/components/base/PendingPage';

export function ViralHitStudioPage() {
  return <PendingPage />;
}
