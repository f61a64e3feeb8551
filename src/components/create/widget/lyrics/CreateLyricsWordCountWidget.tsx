import { observer } from 'mobx-react-lite';
import { whiteAlpha } from '@/common/theme/argb';
import * as pageColors from '@/common/theme/pageColors';
import * as typeScale from '@/common/theme/typeScale';
import { useThrottledSnapshot } from '@/toolkit/react/useThrottledSnapshot';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { CreateLyricsInputController } from './CreateLyricsInputController';

/**
 * A run types a unit every 8 ms and its field shows them three frames apart: the count follows at
 * that pace, since each change of it costs the page a frame of its own.
 */
const COUNT_INTERVAL_MS = 48;

/** The field's character count over its maximum; red once the maximum is reached. */
export const CreateLyricsWordCountWidget = observer(function CreateLyricsWordCountWidget({ controller }: { controller: CreateLyricsInputController }) {
  const count = useThrottledSnapshot(() => controller.lyricsCount, COUNT_INTERVAL_MS);
  const full = count >= controller.lyricsMaxCount;
  return (
    <span data-testid="lyrics-word-count" style={{ fontSize: screenScale.sp(typeScale.size12), fontWeight: typeScale.regular, lineHeight: typeScale.leading200, textAlign: 'center', color: full ? pageColors.errorRed : whiteAlpha(0.3) }}>
      {count}/{controller.lyricsMaxCount}
    </span>
  );
});
