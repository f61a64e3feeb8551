/*
 * Draws one prompt as a button and reports taps to its parent. The chosen look comes from the
 * row's status, which the parent's controller changes, while the pressed look is local to the
 * tile.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import type { PromptItem } from '@/components/create/model/PromptItem';
import { FeedStatus } from '@/components/my/model/FeedStatus';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { PromptRow } from './promptRows';
import { displayText } from '@/common/extension/StringExtension';

/** One prompt: lighter while pressed, dimmed once chosen. */
export const CreatePromptListTileWidget = observer(function CreatePromptListTileWidget({ row, onTap }: { row: PromptRow; onTap: (row: PromptRow, prompt: PromptItem) => void }) {
  const w = (units: number) => screenScale.w(units);
  // Pointer up, cancel and leave all clear this, so a press that slides off the tile or turns into
  // a scroll does not leave it lit.
  const [pressed, setPressed] = useState(false);
  const selected = row.status.has(FeedStatus.selected);
  // Pairs of background and text opacity. Pressed wins over selected, so a chosen tile still
  // lights up from 0.06 to 0.2 under a finger.
  const [background, color] = pressed ? [0.2, 0.8] : selected ? [0.06, 0.4] : [0.12, 0.6];
  // A row without data shows empty text, and its click does nothing.
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-testid="prompt-tile"
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => row.data && onTap(row, row.data)}
      style={{ display: 'block', width: '100%', textAlign: 'left', border: 0, borderRadius: w(radii.u11), padding: `${w(space.u12)}px ${w(space.u16)}px`, background: whiteAlpha(background), color: whiteAlpha(color), font: 'inherit', fontSize: screenScale.sp(typeScale.size14), lineHeight: typeScale.leading143, cursor: 'pointer' }}
    >
      {displayText(row.data?.content ?? '')}
    </button>
  );
});
