import { PendingPage } from '@/components/base/PendingPage';

export function ThemeDemo() {
  return <PendingPage />;
}
