/*
 * Draws the attachment options as a header row over a strip of tiles that scrolls sideways.
 * Visibility comes from the tab controller and the tiles from the style controller; as an
 * observer, the component renders again when observable values it read change. A tile gets the tab
 * controller to act on, while the help tap is left to the caller through `onHelp`.
 */
import { observer } from 'mobx-react-lite';
import { whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { CreateStyleControlTileWidget } from './CreateStyleControlTileWidget';
import type { LyricsTabController } from './LyricsTabController';
import type { TextModeStyleController } from './TextModeStyleController';

/**
 * Handed to the tile as it stands, unlike the sizes here that go through `w`.
 */
const TILE_HEIGHT = 50;

/** "Advanced options" with its help icon over one tile per attachment option; gone while an attachment is chosen. */
export const CreateLyricsAdvancedOptions = observer(function CreateLyricsAdvancedOptions({ tab, style, onHelp }: { tab: LyricsTabController; style: TextModeStyleController; onHelp: () => void }) {
  const w = (units: number) => screenScale.w(units);
  // Returns before the items are read, so a hidden block does not follow changes to the list.
  if (!tab.isAudioControlsVisible) return null;
  // An empty list still draws the header, over an empty row.
  const items = style.audioControlItems;
  // The title takes the free width and is cut with an ellipsis, since `minWidth: 0` lets it shrink
  // below its text. The index in a tile's key keeps two items of one type apart; a single item is
  // both first and last.
  return (
    <div data-testid="advanced-options" style={{ margin: `${w(space.u12)}px ${w(space.u12)}px 0`, padding: `${w(space.u12)}px 0`, borderRadius: w(radii.u16), background: whiteAlpha(0.04) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(space.u8), padding: `0 ${w(space.u12)}px` }}>
        <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', color: colors.white, fontSize: screenScale.sp(typeScale.size14), fontWeight: typeScale.medium }}>{loc.advanced_options}</span>
        <button type="button" aria-label={loc.style_instructions} onClick={onHelp} style={{ border: 0, padding: 0, background: 'none', cursor: 'pointer', display: 'flex' }}>
          {PageAssets.images.create.createStyleHelp.image({ width: w(20), height: w(20) })}
        </button>
      </div>
      <div style={{ display: 'flex', gap: w(space.u2), overflowX: 'auto', scrollbarWidth: 'none', padding: `0 ${w(space.u12)}px`, marginTop: w(space.u12) }}>
        {items.map((item, index) => (
          <CreateStyleControlTileWidget key={`${item.type}-${index}`} item={item} isFirst={index === 0} isLast={index === items.length - 1} height={TILE_HEIGHT} controller={tab} />
        ))}
      </div>
    </div>
  );
});
