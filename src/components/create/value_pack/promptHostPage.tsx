/*
 * Builds the common frame of a prompt page: a title bar, a description box of fixed height and the
 * caller's prompts below. It keeps no state and uses no hooks; the text belongs to the controller
 * passed in.
 */
import type { ReactNode } from 'react';
import { PageMixin } from '@/common/mixin/PageMixin';
import { whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import type { CreateDescController } from '@/components/create/widget/text_tab/desc/CreateDescController';
import { CreateDescWidget } from '@/components/create/widget/text_tab/desc/CreateDescWidget';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/** A creator page of ready-made prompts: its title, the description box, then the prompts. */
export function promptHostPage({ title, testId, desc, prompts }: { title: string; testId: string; desc: CreateDescController; prompts: ReactNode }) {
  const w = (units: number) => screenScale.w(units);
  // Shared by the resting and the focused look. Focus replaces only the border colour, from 0.08
  // to 0.2 white, and the width stays 1px, so the box does not shift.
  const box = { borderRadius: w(radii.u16), background: whiteAlpha(0.06), border: `1px solid ${whiteAlpha(0.08)}` };
  return (
    <div data-testid={testId} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.ink, color: colors.white }}>
      {PageMixin.buildCenteredTitleAppBar(title)}
      <div style={{ padding: `${w(space.u8)}px ${w(space.u16)}px ${w(space.u16)}px`, flex: 'none' }}>
        <CreateDescWidget controller={desc} height={w(160)} decoration={box} focusedDecoration={{ ...box, border: `1px solid ${whiteAlpha(0.2)}` }} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{prompts}</div>
    </div>
  );
}
