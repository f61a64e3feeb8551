import { PendingPage } from '@/components/base/PendingPage';

export function TranslatorEntryPointPage() {
  return <PendingPage />;
}
