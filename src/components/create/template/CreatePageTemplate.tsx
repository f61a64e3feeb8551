import { PendingPage } from '@/components/base/PendingPage';

export function CreatePageTemplate() {
  return <PendingPage />;
}
