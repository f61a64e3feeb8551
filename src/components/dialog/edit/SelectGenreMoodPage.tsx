/*
 * Lets the user pick up to three tags from a list and hands them over when Done is tapped. The
 * selection lives in a small observable store created for one mounted picker, and taps on the
 * chips toggle it. The observer component redraws from that store, dimming the free chips once it
 * is full. Nothing reaches the caller before Done, so leaving the picker another way drops the
 * picks.
 */
import { observer } from 'mobx-react-lite';
import { makeAutoObservable } from 'mobx';
import { useState } from 'react';
import { backCustom } from '@/common/route/navigationExtensions';
import { whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { Chip, type ChipLook } from '@/common/widgets/Chip';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { lineText } from '@/common/extension/StringExtension';

const ACCENT = colors.accent;
/**
 * Selected and free chips differ in fill alone; the ink is white for both.
 */
const CHIP: ChipLook = { padding: [space.u8, space.u14], radius: radii.u16, fontSize: typeScale.size14, fill: { on: ACCENT, off: whiteAlpha(0.1) }, ink: { on: colors.white, off: colors.white } };
// Once the picks are full, the chips still free read as out of reach.
const FULL_CHIP: ChipLook = { ...CHIP, ink: { on: colors.white, off: whiteAlpha(0.6) } };
export const MAX_PICKED_TAGS = 3;

/** A picker's selection: empty at first, at most three, in the order of the taps. */
export class TagSelection {
  /**
   * Replaced by a new array on every change and not edited in place; its order is what the caller
   * receives.
   */
  picked: string[] = [];

  constructor() {
    // Makes picked observable, isFull a computed value and toggle an action, which is what lets
    // the page redraw after a tap.
    makeAutoObservable(this);
  }

  get isFull(): boolean {
    return this.picked.length >= MAX_PICKED_TAGS;
  }

  toggle(tag: string): void {
    // Removal is tested first, so a picked tag can be dropped even when the selection is full.
    // With Rock, Pop and Jazz picked, tapping Folk changes nothing; tapping Pop leaves Rock and
    // Jazz, and Folk then goes to the end.
    if (this.picked.includes(tag)) this.picked = this.picked.filter((t) => t !== tag);
    else if (!this.isFull) this.picked = [...this.picked, tag];
  }
}

export interface SelectGenreMoodPageProps {
  title: string;
  options: readonly string[];
  /**
   * May receive an empty list, since Done is not blocked without picks; the receiver decides what
   * that means.
   */
  onDone: (picked: string[]) => void;
}

/** The genre or mood picker: chips of the options, at most three picked, Done hands them on. */
export const SelectGenreMoodPage = observer(function SelectGenreMoodPage({ title, options, onDone }: SelectGenreMoodPageProps) {
  // The initializer function runs once per mount, so redraws keep the picks and a reopened picker
  // starts empty. Tags the song already has are not preselected.
  const [selection] = useState(() => new TagSelection());
  const w = (units: number) => screenScale.w(units);
  return (
    <div data-testid="select-genre-mood">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingBottom: w(space.u16) }}>
        <span style={{ color: colors.white, fontSize: screenScale.sp(typeScale.size16), fontWeight: typeScale.medium }}>{title}</span>
        <button
          type="button"
          onClick={() => {
            // The picker is popped before the result is delivered, so a callback that navigates
            // does not have its own route popped. The copy detaches the result from the observable
            // array.
            backCustom();
            onDone([...selection.picked]);
          }}
          style={{ border: 'none', background: 'none', color: ACCENT, fontSize: screenScale.sp(typeScale.size15), fontWeight: typeScale.medium, cursor: 'pointer' }}
        >
          {loc.done}
        </button>
      </div>
      <div role="group" aria-label={title} style={{ height: w(300), overflowY: 'auto', display: 'flex', flexWrap: 'wrap', alignContent: 'flex-start', gap: w(space.u10) }}>
        {options.map((option) => {
          // Compared and stored as the raw option; lineText shapes just the label, so the caller
          // gets back the exact strings it passed in.
          const picked = selection.picked.includes(option);
          return (
            <Chip key={option} label={lineText(option)} selected={picked} look={selection.isFull ? FULL_CHIP : CHIP} onTap={() => selection.toggle(option)} />
          );
        })}
      </div>
    </div>
  );
});

/** Opens the picker as a bottom dialog under the given route name. */
export function openSelectGenreMood(routeName: string, props: SelectGenreMoodPageProps): void {
  // Returns at once; the result arrives later through props.onDone.
  DialogUtils.showBottomDialog(<SelectGenreMoodPage {...props} />, { name: routeName });
}
