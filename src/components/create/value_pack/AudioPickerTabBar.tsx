/*
 * Three stateless pieces for pages on which the user picks a piece of audio: a tab bar, a pill
 * button and a row of wide actions. The tab bar takes the shown index from the `TabController`
 * passed in and sends taps back to it through `animateTo`. The other two report taps through
 * callbacks, so what a tap does is up to the caller. Lengths given in layout units go through
 * `screenScale` during each render.
 */
import { observer } from 'mobx-react-lite';
import { whiteAlpha } from '@/common/theme/argb';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { TabController } from '@/toolkit/tabs/TabController';

/** The tab bar of the attachment pickers: start-aligned labels, a white 2-unit line under the shown one. */
export const AudioPickerTabBar = observer(function AudioPickerTabBar({ tabs, tabController }: { tabs: readonly { title: string; type: string }[]; tabController: TabController }) {
  const w = (units: number) => screenScale.w(units);
  return (
    <div role="tablist" style={{ flex: 'none', height: w(40), display: 'flex', gap: w(24), padding: `0 ${w(16)}px`, marginTop: w(12), overflowX: 'auto', scrollbarWidth: 'none' }}>
      {tabs.map((tab, index) => {
        // Matched by position, so `tabs` must stand in the order in which the controller counts
        // its tabs. The index is read during the render and not copied into state, which is what
        // lets `observer` track it.
        const selected = index === tabController.index;
        return (
          <button
            key={tab.type}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => tabController.animateTo(index)}
            style={{ position: 'relative', flex: 'none', height: '100%', padding: 0, border: 0, background: 'none', color: selected ? '#ffffff' : whiteAlpha(0.5), fontSize: screenScale.sp(16), fontWeight: selected ? 500 : 400, cursor: 'pointer' }}
          >
            {tab.title}
            {selected && <span aria-hidden style={{ position: 'absolute', left: 0, right: 0, bottom: w(4), height: w(2), borderRadius: w(1), background: '#ffffff' }} />}
          </button>
        );
      })}
    </div>
  );
});

/** "Use", or "Cancel" on a filled pill for the chosen item; `onPressed` follows the finger for the row's highlight. */
export function UsePillButton({ selected, onTap, onPressed }: { selected: boolean; onTap: () => void; onPressed: (pressed: boolean) => void }) {
  // Pointer up and pointer leave both report false, so sliding off the button does not leave the
  // row highlighted. `onPressed(false)` can therefore come twice for one press, or without a press
  // when a mouse only passes over; the callback must accept that.
  const w = (units: number) => screenScale.w(units);
  const accent = '#8066FF';
  return (
    <button
      type="button"
      onPointerDown={() => onPressed(true)}
      onPointerUp={() => onPressed(false)}
      onPointerLeave={() => onPressed(false)}
      onClick={onTap}
      style={{
        flex: 'none',
        minWidth: w(60),
        height: w(32),
        borderRadius: w(16),
        padding: `0 ${w(12)}px`,
        border: `1px solid ${selected ? accent : whiteAlpha(0.1)}`,
        background: selected ? accent : 'none',
        color: selected ? '#ffffff' : whiteAlpha(0.6),
        fontSize: screenScale.sp(12),
        fontWeight: 500,
        cursor: 'pointer',
      }}
    >
      {selected ? loc.common_cancel : loc.create_style_reference_un_use}
    </button>
  );
}

/** The two wide actions of the pickers ("YouTube link", "Upload audios"), 13 units apart. */
export function AudioPickerActions({ actions }: { actions: readonly { title: string; onTap: () => void }[] }) {
  const w = (units: number) => screenScale.w(units);
  // Titles serve as keys and must differ within one list. `minWidth: 0` lets a long title shrink
  // to an ellipsis; without it the text would push its neighbour out of the equal split.
  return (
    <div style={{ flex: 'none', display: 'flex', gap: w(13), margin: `${w(16)}px ${w(16)}px 0` }}>
      {actions.map(({ title, onTap }) => (
        <button
          key={title}
          type="button"
          onClick={onTap}
          style={{ flex: 1, minWidth: 0, height: w(48), borderRadius: w(11), border: 0, background: whiteAlpha(0.1), color: whiteAlpha(0.9), fontSize: screenScale.sp(14), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', cursor: 'pointer' }}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
