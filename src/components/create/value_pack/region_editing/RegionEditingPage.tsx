/*
 * Shows the shared pending page as its whole content.
 */
import { PendingPage } from '@/components/base/PendingPage';

export function RegionEditingPage() {
  return <PendingPage />;
}
