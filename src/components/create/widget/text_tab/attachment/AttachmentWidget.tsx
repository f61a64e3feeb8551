/*
 * Draws the attachment menu from the controller's list and sends taps back to it. The panel lays
 * out the rows; each tile reads its own row's status, shows it as opacity, and passes the same
 * flag along with the tap. What a tap means, for enabled and refused rows alike, is decided in the
 * controller, so the tile holds no state but whether it is pressed.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import { centered, oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { CreateAudioHelper } from '@/components/create/common/CreateAudioHelper';
import type { CreateDescAudioItem, CreateDescAudioRow } from '@/components/create/widget/text_tab/desc/CreateDescAudioListController';
import { CreateProTagV2Widget } from '@/components/create/widget/text_tab/desc/CreateProTagV2Widget';
import { FeedStatus } from '@/components/my/model/FeedStatus';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { AttachmentController } from './AttachmentController';
import { pressKeys } from '@/toolkit/focus/pressKeys';

/**
 * Scales design units to pixels at the time of the call, so sizes are worked out anew on each
 * render.
 */
const w = (units: number) => screenScale.w(units);

/** The menu panel: one row per attachment kind, a divider after the first. */
export const AttachmentWidget = observer(function AttachmentWidget({ controller }: { controller: AttachmentController }) {
  // The divider needs a second row: a menu of one row gets none. The panel is as wide as its
  // content, but stays 50 units narrower than the screen at most.
  return (
    <div role="menu" data-testid="attachment-menu" style={{ display: 'inline-flex', flexDirection: 'column', maxWidth: screenScale.width - w(50), padding: `${w(space.u8)}px 0`, borderRadius: w(radii.u16), background: pageColors.attachmentRow, boxShadow: `0 ${w(8)}px ${w(24)}px rgba(0,0,0,0.4)` }}>
      {controller.list.map((row, index) => (
        <div key={row.id}>
          <AttachmentTileWidget row={row} item={row.data!} onTap={(item, enabled) => controller.onItemClick(item, enabled)} />
          {index === 0 && controller.list.length > 1 && <div role="separator" style={{ height: 1, margin: `${w(space.u4)}px ${w(space.u16)}px`, background: whiteAlpha(0.08) }} />}
        </div>
      ))}
    </div>
  );
});

/** One kind: its icon in a circle, its title and tag; faded when it cannot be chosen, lighter while pressed. */
export const AttachmentTileWidget = observer(function AttachmentTileWidget({ row, item, onTap }: { row: CreateDescAudioRow; item: CreateDescAudioItem; onTap: (item: CreateDescAudioItem, enabled: boolean) => void }) {
  // Release, cancel and leave all reset this. A pointer that slides off and is lifted elsewhere
  // sends no release to the tile, which would otherwise stay faded.
  const [pressed, setPressed] = useState(false);
  // One value drives both the look and the tap, so a row that is drawn faded is also reported as
  // disabled.
  const enabled = !row.status.has(FeedStatus.disabled);
  // There may be no icon for a kind; the circle is then drawn empty.
  const icon = CreateAudioHelper.getSmallIconByAudioItemType(item.type);
  // The click handler stays on a refused row, since the controller answers it with a hint or by
  // closing. The two opacities sit on nested boxes and multiply: a refused row under the finger
  // shows at 0.4 × 0.6 = 0.24, an enabled one at 0.6.
  return (
    <div
      role="menuitem"
      tabIndex={0}
      aria-disabled={!enabled || undefined}
      data-testid={`attachment-row-${item.type}`}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => onTap(item, enabled)}
      {...pressKeys}
      style={{ display: 'flex', alignItems: 'center', gap: w(space.u12), padding: `${w(space.u8)}px ${w(space.u16)}px`, cursor: 'pointer', opacity: pressed ? 0.6 : 1 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(space.u12), opacity: enabled ? 1 : 0.4, minWidth: 0 }}>
        <span style={{ width: w(40), height: w(40), flex: 'none', borderRadius: '50%', background: whiteAlpha(0.08), ...centered }}>{icon?.image({ width: w(20), height: w(20) })}</span>
        <span style={{ color: colors.white, fontSize: screenScale.sp(typeScale.size15), ...oneLine }}>{item.controlItem.title ?? ''}</span>
        <CreateProTagV2Widget tag={item.controlItem.tag} />
      </div>
    </div>
  );
});
