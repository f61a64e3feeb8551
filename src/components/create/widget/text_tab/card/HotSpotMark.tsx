import type { ReactNode } from 'react';
import { LottieAssets } from '@/generated/assets/LottieAssets';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/** The hot-spot card's animated mark: an unread result, or a search under way. */
export function hotSpotMark(kind: 'unread' | 'creating'): ReactNode {
  const mark = kind === 'unread' ? LottieAssets.hotSpotUnread : LottieAssets.hotSpotCreating;
  return mark.lottie({ width: screenScale.w(24), height: screenScale.w(24) });
}
