import { observer } from 'mobx-react-lite';
import { whiteAlpha } from '@/common/theme/argb';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { CreateLyricsInputController } from './CreateLyricsInputController';

/** The field's character count over its maximum; red once the maximum is reached. */
export const CreateLyricsWordCountWidget = observer(function CreateLyricsWordCountWidget({ controller }: { controller: CreateLyricsInputController }) {
  const full = controller.lyricsCount >= controller.lyricsMaxCount;
  return (
    <span data-testid="lyrics-word-count" style={{ fontSize: screenScale.sp(12), fontWeight: 400, lineHeight: 2, textAlign: 'center', color: full ? '#ff5f74' : whiteAlpha(0.3) }}>
      {controller.lyricsCount}/{controller.lyricsMaxCount}
    </span>
  );
});
