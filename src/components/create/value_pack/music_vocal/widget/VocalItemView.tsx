/*
 * Draws one vocal for either tab, with the class of its list controller deciding between the
 * library look and the user's own, which adds a delete button. A row redraws for two reasons: MobX
 * values it read while rendering, such as the player's state, or a call to its builder registered
 * with the list controller. Choosing, logging and selection go through the page controller behind
 * the list, so rows of both tabs share one selection and one player.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useState } from 'react';
import { playUrlOf, PlayerMixin } from '@/common/mixin/PlayerMixin';
import { whiteAlpha } from '@/common/theme/argb';
import { oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import type { AudioModel } from '@/components/create/model/AudioModel';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { noteRender } from '@/toolkit/render/renderProbe';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { UsePillButton } from '../../audioPickerButtons';
import { type VocalLibraryController, VocalMineController, vocalItemUpdateId } from '../VocalListControllers';
import { lineText } from '@/common/extension/StringExtension';

/** One vocal of either list, rebuilt alone under "item_" + its id. */
export const VocalItemView = observer(function VocalItemView({ list, model }: { list: VocalLibraryController | VocalMineController; model: AudioModel }) {
  // Counts this render for the probe; the row's test relies on the name 'vocal.row'.
  noteRender('vocal.row');
  const w = (units: number) => screenScale.w(units);
  // The number itself is unused: raising it is just a way to make React render this row again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // What addBuilder returns serves as the effect's cleanup, and a row given another list or model
  // registers anew under that model's id.
  useEffect(() => list.addBuilder(vocalItemUpdateId(model), rebuild), [list, model]);
  const [pressed, setPressed] = useState(false);
  const page = list.page;
  const player = page.player;
  const isMine = list instanceof VocalMineController;
  const selected = page.isSelected(model);
  const url = playUrlOf(model.url);
  // The order of the checks matters. An empty address never lights a row, and isPlaying is read
  // only by the row whose song is current, so a pause or resume does not redraw the others through
  // this line.
  const lit = pressed || (url !== '' && player.isCurrentPlaySong(url) && player.isPlaying);
  const onUse = () => {
    // A second quick tap stops here, before it is logged or selects again.
    if (DebounceUtils.preventDoubleTap()) return;
    // A model without an id is logged as '-1', one with id 7 as '7'.
    page.deps.logEvent('create_vocal_use_click', { source: page.source, source_list: isMine ? 'mine_list' : 'library_list', content_id: model.id === undefined ? '-1' : String(model.id) });
    // Ends the pressed highlight before the asynchronous selection starts, so the row does not
    // stay lit while that runs.
    setPressed(false);
    // The second argument is true for a library vocal and false for the user's own. Nothing awaits
    // this promise, so the catch keeps a failure from becoming an unhandled rejection.
    page.doOnSelectClick(model, !isMine).catch((error: unknown) => page.logFailure('use vocal', error));
  };
  // Missing styles count as none and empty ones are dropped, so ['pop', ''] gives one chip and
  // [''] leaves out the whole chip line.
  const styles = (model.styles ?? []).filter((style) => style !== '');
  return (
    <div data-testid="vocal-row" data-id={model.id} style={{ display: 'flex', alignItems: 'center', gap: w(space.u12), padding: `${w(space.u12)}px ${w(space.u16)}px`, background: lit ? whiteAlpha(0.05) : undefined }}>
      {isMine ? PlayerMixin.playMineWidget(player, model.url) : PlayerMixin.buildPlayWidget(player, model.url, 48, { kind: 'background', backgroundUrl: model.backgroundUrl })}
      <div style={{ flex: 1, minWidth: 0 }}>
        {isMine ? (
          PlayerMixin.buildMineVocalWidget(player, model)
        ) : (
          <>
            <div style={{ fontSize: screenScale.sp(typeScale.size14), color: colors.white, ...oneLine }}>{lineText(model.title)}</div>
            {styles.length > 0 && (
              <div style={{ display: 'flex', gap: w(space.u4), marginTop: w(space.u6), overflow: 'hidden' }}>
                {styles.map((style, index) => (
                  <span key={`${index}-${style}`} style={{ flex: 'none', padding: `${w(space.u2)}px ${w(space.u6)}px`, borderRadius: w(radii.u4), background: whiteAlpha(0.08), fontSize: screenScale.sp(typeScale.size8), color: 'rgba(255,255,255,0.5)' }}>
                    {lineText(style)}
                  </span>
                ))}
              </div>
            )}
          </>
        )}
      </div>
      <UsePillButton selected={selected} onTap={onUse} onPressed={setPressed} />
      {isMine && (
        <button type="button" aria-label={loc.common_delete} onClick={() => void (list as VocalMineController).doDelete(model)} style={{ flex: 'none', width: w(32), height: w(32), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
          {PageAssets.images.create.styleDeleteIcon.image({ width: w(32), height: w(32) })}
        </button>
      )}
    </div>
  );
});
