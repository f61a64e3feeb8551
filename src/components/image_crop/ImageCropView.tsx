import { PendingPage } from '@/components/base/PendingPage';

export function ImageCropView() {
  return <PendingPage />;
}
