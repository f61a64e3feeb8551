/*
 * Renders the shared pending page and takes no props or arguments.
 */
import { PendingPage } from '@/components/base/PendingPage';

export function AudioExtendPage() {
  return <PendingPage />;
}
