import { PendingPage } from '@/components/base/PendingPage';

export function LicenseFormPage() {
  return <PendingPage />;
}
