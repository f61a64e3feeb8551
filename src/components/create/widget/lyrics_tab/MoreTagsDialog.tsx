import { type IObservableArray, runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { backCustom } from '@/common/route/navigationExtensions';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { showModalBottomSheetCustom } from '@/common/utils/showModalBottomSheetCustom';
import { DraggableSheet, type SheetSnapRule } from '@/common/widgets/dialog/DraggableSheet';
import { TagType } from '@/components/create/model/TagType';
import { PageAssets } from '@/generated/assets/PageAssets';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { ScrollController } from '@/toolkit/scroll/ScrollController';
import { ChooseStyleReportHelper } from './ChooseStyleReportHelper';
import type { StyleTag } from './model/StyleTag';
import { STYLE_ACCENT, StyleTagChip } from './StyleTagChip';

const HEIGHT = 494;
/** The "Done" label is the same in every language. */
const DONE = 'Done';

export interface MoreTagsDialogProps {
  tagType: TagType;
  title: string;
  /** The whole row, in row order. */
  allTags: readonly StyleTag[];
  /** The hand-back list: the chosen tags on opening, the whole working list with its flags after a toggle. */
  selectedTags: IObservableArray<StyleTag>;
}

// A sheet dragged below half its height closes, as modal sheets do; otherwise it springs back.
const dismissBelowHalf: SheetSnapRule = (_start, end) => (end < 0.5 ? 'close' : { to: 1 });

const sheetStyle = () => {
  const radius = `${screenScale.w(radii.u20)}px`;
  return { background: pageColors.dialog, borderTopLeftRadius: radius, borderTopRightRadius: radius };
};

/** Every tag of one row as chips, any number of them chosen; the opener applies the hand-back list however the sheet closes. */
export function MoreTagsDialog(props: MoreTagsDialogProps) {
  return (
    <DraggableSheet initialExtent={1} snap={dismissBelowHalf} onClose={() => backCustom()} panelStyle={sheetStyle} height={`${screenScale.w(HEIGHT)}px`} topInset="0px">
      {(scroll) => <MoreTagsContent {...props} scroll={scroll} />}
    </DraggableSheet>
  );
}

function MoreTagsContent({ tagType, title, allTags, selectedTags, scroll }: MoreTagsDialogProps & { scroll: ScrollController }) {
  const w = (units: number) => screenScale.w(units);
  const [working, setWorking] = useState(() => allTags.map((tag) => tag.copyWith(selectedTags.some((s) => s.value === tag.value))));
  useEffect(() => ChooseStyleReportHelper.createCustomStyleChooseMoreShow(tagType === TagType.genre), [tagType]);
  const toggle = (value: string) => {
    const next = working.map((tag) => (tag.value === value ? tag.copyWith(!tag.isSelected) : tag));
    setWorking(next);
    // Handed back at once, so a close right after the tap still carries it.
    runInAction(() => selectedTags.replace(next));
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: w(space.u8) }}>{PageAssets.images.dialog.dialogDragFlag.image({ width: w(44), height: w(16) })}</div>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${w(space.u8)}px ${w(space.u16)}px ${w(space.u16)}px` }}>
        <h2 style={{ flex: 1, margin: 0, color: colors.white, fontSize: screenScale.sp(typeScale.size18), fontWeight: typeScale.semibold, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</h2>
        <button type="button" onClick={() => backCustom()} style={{ border: 'none', background: 'none', padding: 0, color: STYLE_ACCENT, fontSize: screenScale.sp(typeScale.size16), fontWeight: typeScale.medium, fontFamily: 'inherit', cursor: 'pointer' }}>
          {DONE}
        </button>
      </div>
      <div ref={(element) => scroll.attach(element)} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(space.u16)}px` }}>
        <div role="group" aria-label={title} style={{ display: 'flex', flexWrap: 'wrap', gap: w(space.u12) }}>
          {working.map((tag) => (
            <StyleTagChip key={tag.value} label={tag.label} chosen={tag.isSelected} bold height={36} onTap={() => toggle(tag.value)} />
          ))}
        </div>
        <div style={{ height: `calc(env(safe-area-inset-bottom, 0px) + ${w(16)}px)` }} />
      </div>
    </div>
  );
}

/** Opens the sheet as a modal bottom sheet; completes when it has closed, whichever way. */
export function showMoreTagsDialog(props: MoreTagsDialogProps): Promise<unknown> {
  return showModalBottomSheetCustom(() => <MoreTagsDialog {...props} />, { isScrollControlled: true });
}
