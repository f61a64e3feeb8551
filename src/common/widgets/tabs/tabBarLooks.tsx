import type { CSSProperties } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { bareTab, type TabBarLook } from './TabBar';

const w = (units: number) => screenScale.w(units);
const sp = (units: number) => screenScale.sp(units);


/** A line under the selected label: as wide as the label, or `width` units centred under it (moved by `shift`). */
function underline({ width, bottom, height, radius, color, shift = 0 }: { width?: number; bottom: number; height: number; radius: number; color: string; shift?: number }) {
  const across: CSSProperties = width === undefined ? { left: 0, right: 0 } : { left: '50%', width: w(width), marginLeft: w(shift - width / 2) };
  return <span aria-hidden style={{ position: 'absolute', ...across, bottom: w(bottom), height: w(height), borderRadius: w(radius), background: color }} />;
}

/** The tab bars of the app, each named for where it stands; the first screen's own have modules of their own (`homeNavigationLook`, `createTabsLook`), so the first load carries only those. */
export const TabBarLooks = Object.freeze({
  /** The attachment pickers: start-aligned labels, a white 2-unit line under the shown one. */
  attachmentPicker: (): TabBarLook => ({
    bar: { flex: 'none', height: w(40), display: 'flex', gap: w(space.u24), padding: `0 ${w(space.u16)}px`, marginTop: w(space.u12), overflowX: 'auto', scrollbarWidth: 'none' },
    tab: (selected) => ({ ...bareTab, position: 'relative', flex: 'none', height: '100%', color: selected ? colors.white : whiteAlpha(0.5), fontSize: sp(typeScale.size16), fontWeight: selected ? typeScale.medium : typeScale.regular }),
    mark: underline({ bottom: 4, height: 2, radius: radii.u1, color: colors.white }),
  }),

  /**
   * The instrumental creators: the shown tab a light pill with a dark label; every tab as wide as
   * the widest label and at least `minTabWidth` units.
   */
  instrumentalPills: (titles: readonly string[], minTabWidth: number, fontSize: number): TabBarLook => {
    // The widest label sets every tab's width: estimated from its length in the bar's type size.
    const widest = Math.max(...titles.map((title) => [...title].length)) * fontSize * 0.6 + 24;
    const width = w(Math.max(minTabWidth, widest));
    return {
      bar: { display: 'inline-flex', height: w(36), padding: w(space.u3), boxSizing: 'border-box', borderRadius: w(radii.u13), background: whiteAlpha(0.1), overflowX: 'auto', scrollbarWidth: 'none', maxWidth: '100%' },
      tab: (selected) => ({ ...bareTab, flex: 'none', minWidth: width, height: '100%', padding: `0 ${w(space.u8)}px`, borderRadius: w(radii.u11), background: selected ? colors.white : 'none', color: selected ? pageColors.pillLabel : whiteAlpha(0.6), fontSize: sp(fontSize), lineHeight: typeScale.leading120, fontWeight: typeScale.medium, whiteSpace: 'nowrap' }),
    };
  },

  /** The mine tab's creations and likes: a short line centred under the text of the shown one. */
  mine: (rowHeight: number, rowGap: number): TabBarLook => ({
    bar: { display: 'flex', height: w(rowHeight), paddingBottom: w(rowGap) },
    tab: (selected) => ({ ...bareTab, position: 'relative', height: w(rowHeight), padding: `0 ${w(space.u12)}px 0 ${w(space.u16)}px`, fontFamily: 'inherit', fontSize: w(typeScale.size14), fontWeight: typeScale.regular, lineHeight: typeScale.leading100, color: selected ? colors.white : whiteAlpha(0.6) }),
    // The tab's padding is 4 units wider on the left: the line sits under the text, not the box.
    mark: underline({ width: 21, bottom: 2, height: 2, radius: radii.u1, color: colors.white, shift: (16 - 12) / 2 }),
  }),

  /** The prompt categories: a small rounded line centred under the shown one. */
  promptCategories: (height: number): TabBarLook => ({
    bar: { display: 'flex', gap: w(space.u20), height: w(height), padding: `0 ${w(space.u16)}px`, overflowX: 'auto', scrollbarWidth: 'none', flex: 'none' },
    tab: (selected) => ({ ...bareTab, position: 'relative', flex: 'none', color: selected ? colors.white : whiteAlpha(0.6), font: 'inherit', fontSize: sp(typeScale.size14) }),
    mark: underline({ width: 12, bottom: 4, height: 3, radius: radii.u2, color: whiteAlpha(0.8) }),
  }),

  /** The scripture creator's description and chapter tabs: a white pill in a faint capsule. */
  scripture: (): TabBarLook => ({
    bar: { display: 'flex', alignSelf: 'center', gap: w(space.u4), padding: w(space.u4), borderRadius: w(radii.u20), background: whiteAlpha(0.08), margin: `${w(space.u8)}px 0` },
    tab: (selected) => ({ minWidth: w(88), height: w(32), padding: `0 ${w(space.u18)}px`, borderRadius: w(radii.u16), border: 0, background: selected ? colors.white : 'transparent', color: selected ? colors.ink : whiteAlpha(0.7), fontFamily: 'inherit', fontSize: w(typeScale.size14), fontWeight: selected ? typeScale.semibold : typeScale.regular }),
  }),

  /** The diss track's two modes: a lilac pill, centred, the tabs at the top of the bar. */
  dissTrack: (): TabBarLook => ({
    bar: { display: 'flex', justifyContent: 'center', alignItems: 'flex-start', gap: w(space.u8), minHeight: w(36), overflow: 'hidden' },
    tab: (selected) => ({
      ...bareTab,
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      flexShrink: 0,
      minWidth: 90,
      maxWidth: 360,
      minHeight: w(32),
      padding: `0 ${w(space.u16)}px`,
      borderRadius: w(radii.u16),
      overflow: 'hidden',
      fontSize: sp(typeScale.size14),
      fontWeight: typeScale.medium,
      lineHeight: typeScale.leading125,
      letterSpacing: typeScale.buttonLetterSpacing,
      color: selected ? colors.ink : whiteAlpha(0.6),
      background: selected ? pageColors.lilacPill : 'none',
    }),
  }),

  /** The style sheet's option tabs, centred; the sheet slides its own indicator under the shown one. */
  styleOptions: (): TabBarLook => ({
    bar: { position: 'relative', display: 'flex', justifyContent: 'center', gap: w(space.u24), height: w(44), overflowX: 'auto' },
    tab: (selected) => ({ ...bareTab, flex: 'none', color: selected ? colors.white : whiteAlpha(0.6), fontWeight: selected ? typeScale.medium : typeScale.regular, fontSize: sp(typeScale.size14), fontFamily: 'inherit' }),
  }),
});
