import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import type { Navigator } from '@/toolkit/navigator/Navigator';
import { FIRST_FRAME_ID } from './staticFirstFrame';

/** Takes the static first frame away in the commit that brings the first page, so the two swap in one frame. */
export const StaticFirstFrameRelease = observer(function StaticFirstFrameRelease({ navigator }: { navigator: Navigator }) {
  const hasPage = navigator.pages.length > 0;
  useLayoutEffect(() => {
    if (hasPage) document.getElementById(FIRST_FRAME_ID)?.remove();
  }, [hasPage]);
  return null;
});
