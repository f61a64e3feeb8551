import type { ReactNode } from 'react';
import { overlays } from '@/toolkit/overlay/Overlays';
import { TextLoadingWidget } from '@/common/widgets/TextLoadingWidget';

/** The text loading box shown by `showLoadingWithText`. */
export function textLoadingWidget(text: string): ReactNode {
  return <TextLoadingWidget text={text} />;
}

/**
 * Loading boxes with a text, each a dialog under the caller's tag, so several
 * may be open at once and each closes by its own tag.
 */
export const LoadingKit = Object.freeze({
  showLoadingWithText(tag: string, text: string): void {
    void overlays.showDialog({ tag, render: () => textLoadingWidget(text), alignment: 'center' });
  },
  hideLoading(tag: string): void {
    overlays.dismiss(tag);
  },
});
