/*
 * Shows genres and vocals as two rows of chips in a bottom sheet. On mount the lists and starting
 * indexes go into a controller from the registry, and each tap updates that controller, which
 * copies the choice to the manager. Since taps do not close the sheet, the user can change both
 * choices before leaving. Closing carries no value itself; the opener reads the pending indexes on
 * dismissal.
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
import { Chip, type ChipLook } from '@/common/widgets/Chip';
import { PageAssets } from '@/generated/assets/PageAssets';
import { ScriptureAssets } from '@/generated/assets/ScriptureAssets';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { MusicStyleController, type MusicStyleModel, type PendingPicks } from './dialogModels';
import { lineText } from '@/common/extension/StringExtension';

const w = (units: number) => screenScale.w(units);

/**
 * The two indexes are positions in the lists beside them. The manager receives each tap's result
 * and must already hold the same starting indexes, since loading does not write them back.
 */
interface MusicStyleDialogProps {
  manager: PendingPicks;
  genres: readonly MusicStyleModel[];
  vocals: readonly MusicStyleModel[];
  initialGenreIndex: number;
  initialVocalIndex: number;
}

/** Genres and vocals as chips; a tap chooses and the dialog stays, its close mark or a swipe reports both. */
export const MusicStyleDialog = observer(function MusicStyleDialog({ manager, genres, vocals, initialGenreIndex, initialVocalIndex }: MusicStyleDialogProps) {
  // The initializer runs once per mount, so a later render does not reset the chips the user has
  // tapped.
  const [controller] = useState(() => {
    // A registered controller is reused with its original manager; a new one is registered only
    // when none is found.
    const c = registry.tryFind(MusicStyleController) ?? registry.put(new MusicStyleController(manager));
    // Reloading lists and indexes together keeps a reused controller from pairing an old index
    // with a new list.
    c.load(genres, vocals, initialGenreIndex, initialVocalIndex);
    return c;
  });
  // Without vocals both the spacer and the second row vanish, leaving no empty gap under the
  // genres.
  return (
    <div data-testid="music-style-dialog" style={{ background: pageColors.dialog, paddingBottom: w(space.u48) }}>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(space.u8)}px 0 ${w(space.u16)}px` }}>{PageAssets.images.dialog.dialogDragFlag.image({ width: w(44), height: w(4) })}</div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: w(space.u16) }}>
        <h2 style={{ margin: 0, fontSize: screenScale.sp(typeScale.size20), fontWeight: typeScale.semibold, color: colors.white }}>{loc.music_style}</h2>
        <button type="button" aria-label={loc.common_close} onClick={() => backCustom()} style={{ background: 'none', border: 0, padding: 0, display: 'flex' }}>
          {ScriptureAssets.images.common.close24White.image({ width: w(24), height: w(24) })}
        </button>
      </div>
      <ChipRow label={loc.style} items={controller.genres} chosen={controller.genreIndex} onTap={(i) => controller.tapGenre(i)} />
      {controller.vocals.length > 0 && <div style={{ height: w(24) }} />}
      <ChipRow label={loc.vocal} items={controller.vocals} chosen={controller.vocalIndex} onTap={(i) => controller.tapVocal(i)} />
    </div>
  );
});

/**
 * Sizes are given unscaled here, unlike the inline styles around it. Being declared below the
 * dialog is harmless, as it is read only when a row renders, after the module has loaded.
 */
const STYLE_CHIP: ChipLook = { padding: [0, space.u16], radius: radii.u20, fontSize: typeScale.size12, fill: { on: whiteAlpha(0.3), off: whiteAlpha(0.1) }, ink: { on: colors.white, off: whiteAlpha(0.8) } };

/**
 * One row serves both lists and holds no state: the chosen index comes in and taps go out by
 * position. With items Gospel and Folk and chosen 1, Folk is the highlighted chip. The row scrolls
 * sideways when the chips do not fit.
 */
function ChipRow({ label, items, chosen, onTap }: { label: string; items: readonly MusicStyleModel[]; chosen: number; onTap: (index: number) => void }) {
  // An empty list drops the heading as well as the chips, so no label stands over nothing.
  if (items.length === 0) return null;
  return (
    <section>
      <h3 style={{ margin: `0 0 ${w(space.u12)}px`, fontSize: screenScale.sp(typeScale.size14), fontWeight: typeScale.regular, color: whiteAlpha(0.6) }}>{label}</h3>
      <div role="radiogroup" aria-label={label} style={{ display: 'flex', gap: w(space.u8), height: w(36), overflowX: 'auto', scrollbarWidth: 'none' }}>
        {items.map((item, index) => (
          <Chip key={index} kind="radio" label={lineText(item.name)} selected={index === chosen} look={STYLE_CHIP} onTap={() => onTap(index)} />
        ))}
      </div>
    </section>
  );
}
