import { PendingPage } from '@/components/base/PendingPage';

export function LyricsTranslatorPage() {
  return <PendingPage />;
}
