/*
 * Shows the bible versions as a radio list in a bottom sheet. The caller supplies the rows, the
 * starting index and the object that holds the pending pick. On mount these are loaded into a
 * controller kept in the registry; a row tap writes the pick through that controller and then
 * closes the sheet. The result is not returned from here: whoever opened the dialog reads the
 * pending index on dismissal.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { backCustom } from '@/common/route/navigationExtensions';
import { whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { PageAssets } from '@/generated/assets/PageAssets';
import { ScriptureAssets } from '@/generated/assets/ScriptureAssets';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { type BibleVersionModel, BibleVersionController, type PendingPicks } from './dialogModels';
import { lineText } from '@/common/extension/StringExtension';

const w = (units: number) => screenScale.w(units);

/** The version dialog: one row per version, the chosen one marked; a tap picks it and closes. */
export const BibleVersionDialog = observer(function BibleVersionDialog({ manager, rows, initialIndex }: { manager: PendingPicks; rows: readonly BibleVersionModel[]; initialIndex: number }) {
  // Runs once per mount. An already registered controller is reused and keeps the manager it was
  // built with, so the manager prop counts only when a new one is made.
  const [controller] = useState(() => {
    const c = registry.tryFind(BibleVersionController) ?? registry.put(new BibleVersionController(manager));
    // Loading on every mount replaces the rows and selection left from an earlier opening, which a
    // reused controller would otherwise still show.
    c.load(rows, initialIndex);
    return c;
  });
  const S = ScriptureAssets.images.create.scripture;
  return (
    <div data-testid="bible-version-dialog" style={{ background: pageColors.dialog, paddingBottom: w(space.u32) }}>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(space.u8)}px 0 ${w(space.u16)}px` }}>{PageAssets.images.dialog.dialogDragFlag.image({ width: w(44), height: w(4) })}</div>
      <h2 style={{ margin: `0 0 ${w(space.u16)}px`, fontSize: screenScale.sp(typeScale.size20), fontWeight: typeScale.semibold, color: colors.white }}>{loc.bible_version}</h2>
      <div role="radiogroup" aria-label={loc.bible_version} style={{ display: 'flex', flexDirection: 'column', gap: w(space.u12) }}>
        {controller.rows.map((row, index) => {
          // Rows are matched by position, not by name, so two versions with equal names are still
          // marked separately. With selectedIndex 1, only the second row is checked.
          const selected = index === controller.selectedIndex;
          return (
            <button
              key={index}
              type="button"
              role="radio"
              aria-checked={selected}
              onClick={() => {
                // The pick must be stored before the sheet closes, because the dismiss callback
                // reads the pending index. In the other order the old version could be reported.
                controller.select(index);
                backCustom();
              }}
              style={{ textAlign: 'left', padding: w(space.u16), borderRadius: w(radii.u16), background: whiteAlpha(0.05), border: `1px solid ${selected ? whiteAlpha(0.8) : 'transparent'}`, color: colors.white, fontFamily: 'inherit' }}
            >
              <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontSize: screenScale.sp(typeScale.size16) }}>
                {lineText(row.name)}
                {(selected ? S.selectItem : S.unselectItem).image({ width: w(24), height: w(24) })}
              </span>
              {row.description !== '' && <span style={{ display: 'block', marginTop: w(space.u4), fontSize: screenScale.sp(typeScale.size12), color: whiteAlpha(0.6) }}>{row.description}</span>}
            </button>
          );
        })}
      </div>
    </div>
  );
});
