/*
 * Draws one option button and decides what a tap on it does. `controlTileRule` judges the selected
 * model, the item and the instrumental flag on each render, and its one result drives both the
 * look and the tap, so the two cannot disagree. An accepted tap is logged by kind and then handed
 * to the tab controller, which does the opening.
 */
import { observer } from 'mobx-react-lite';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { ToastKit } from '@/common/utils/ToastKit';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import type { ControlItem } from '@/components/create/value_pack/style/model/misc_config_res/ControlItem';
import { PageAssets } from '@/generated/assets/PageAssets';
import { whiteAlpha } from '@/common/theme/argb';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { controlTileRule } from './controlTileRule';
import type { LyricsTabController } from './LyricsTabController';
import { lineText } from '@/common/extension/StringExtension';

const RADIUS = radii.u16;
/**
 * A kind without an entry is opened without a log. The functions are stored bare, so they must not
 * rely on `this` being their helper.
 */
const TAP_LOG: Partial<Record<ControlItem['audioItemType'], () => void>> = {
  vocal: CreateStatisticHelper.lyricsTabVocalItemClick,
  reference: CreateStatisticHelper.lyricsTabReferenceItemClick,
  melodyIdeas: CreateStatisticHelper.lyricsTabMelodyItemClick,
};

export interface CreateStyleControlTileProps {
  item: ControlItem;
  isFirst: boolean;
  isLast: boolean;
  /**
   * In design units; the tile scales it itself, so callers pass it unscaled.
   */
  height: number;
  controller: LyricsTabController;
}

/** One attachment option in the segmented bar: dimmed to 20 % while it cannot be picked, and a tap then says why. */
export const CreateStyleControlTileWidget = observer(function CreateStyleControlTileWidget({ item, isFirst, isLast, height, controller }: CreateStyleControlTileProps) {
  const w = (units: number) => screenScale.w(units);
  const state = controlTileRule(controller.getModelSelectionController()?.selectedModel, item, controller.isInstrument());
  const onTap = () => {
    // The rule comes before the debounce, so a refused tap shows its hint and doesn't use up the
    // double-tap window.
    if (!state.enabled) return ToastKit.info(state.hint);
    if (DebounceUtils.preventDoubleTap()) return;
    TAP_LOG[item.audioItemType]?.();
    controller.doOnAudioItemClick(item);
  };
  // Only the bar's outer ends are round: a first tile gets its two left corners, a last one its
  // two right, and a single tile with both flags gets all four.
  const left = isFirst ? w(RADIUS) : 0;
  const right = isLast ? w(RADIUS) : 0;
  // A truly disabled button would receive no click and could not show the hint, hence
  // `aria-disabled`.
  return (
    <button
      type="button"
      aria-disabled={!state.enabled || undefined}
      onClick={onTap}
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: w(space.u6),
        height: w(height),
        maxWidth: w(160),
        padding: `0 ${w(space.u16)}px`,
        border: 0,
        borderRadius: `${left}px ${right}px ${right}px ${left}px`,
        background: whiteAlpha(0.06),
        color: colors.white,
        opacity: state.enabled ? 1 : 0.2,
        fontSize: screenScale.sp(typeScale.size14),
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {PageAssets.images.create.createAddIcon.image({ width: w(16), height: w(16) })}
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{lineText(item.title)}</span>
    </button>
  );
});
