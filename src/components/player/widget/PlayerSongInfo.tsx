/*
 * Renders the text details of a song: its title, its row of labels and tags, and its creator. Each
 * part is an observer that reads the controller's view models while rendering, so it follows a
 * change of song without props of its own. Title, tags and stage name pass through displayText or
 * lineText before they are shown, and the styles then bound what still takes too much room.
 */
import { observer } from 'mobx-react-lite';
import { displayText, LINE_TEXT_MAX, lineText } from '@/common/extension/StringExtension';
import { AppFontFamily } from '@/common/theme/AppFontFamily';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { MusicNetworkImage } from '@/common/widgets/image/MusicNetworkImage';
import { Assets } from '@/generated/assets/Assets';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { OptionalMarquee } from '../OptionalMarquee';
import type { PlayerDetailController } from '../PlayerDetailController';

/**
 * Used twice: as the line clamp and, multiplied by LINE_TEXT_MAX, as the limit given to
 * displayText. Changing it moves both together.
 */
const TITLE_LINES = 3;

/** The song's title in white at the given size (design units, scaled as a font when `asFont`). */
export const SongTitle = observer(function SongTitle({ controller, size, asFont = true }: { controller: PlayerDetailController; size: number; asFont?: boolean }) {
  // sp and w are separate scales, so a title that must keep step with the layout around it passes
  // asFont as false.
  const fontSize = asFont ? screenScale.sp(size) : screenScale.w(size);
  return (
    // A title clamps to its lines, so a service title of any length leaves the controls in reach.
    <div data-testid="song-title" style={{ color: colors.white, fontWeight: typeScale.medium, lineHeight: typeScale.leading120, fontSize, fontFamily: AppFontFamily.defaultFontFamily, overflowWrap: 'anywhere', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: TITLE_LINES, overflow: 'hidden' }}>
      {displayText(controller.songViewModel.title, TITLE_LINES * LINE_TEXT_MAX)}
    </div>
  );
});

/**
 * A tag neither wraps nor shrinks in its row, so it keeps its full width beside a long label. Its
 * 0.8 pixel border is not scaled and counts within the 16 unit height because of the border-box
 * sizing.
 */
function Tag({ text, border, color }: { text: string; border: string; color: string }) {
  const w = screenScale.w.bind(screenScale);
  return (
    <span style={{ height: w(16), boxSizing: 'border-box', display: 'inline-flex', alignItems: 'center', padding: `0 ${w(space.u5)}px`, borderRadius: w(radii.u6), border: `0.8px solid ${border}`, color, fontSize: screenScale.sp(typeScale.size9), whiteSpace: 'nowrap', flex: 'none' }}>
      {lineText(text)}
    </span>
  );
}

/** The genres and moods, then the model, creation and edit tags that the song has. */
export const SongLabelRow = observer(function SongLabelRow({ controller }: { controller: PlayerDetailController }) {
  const w = screenScale.w.bind(screenScale);
  const vm = controller.songViewModel;
  // The genres and moods become one string here; when it is empty, its box is left out together
  // with its margin, and the tags start at the left edge.
  const label = controller.getSongLabel(vm.genres, vm.moods);
  const style = { color: 'rgba(255,255,255,0.4)', fontSize: screenScale.sp(typeScale.size12), fontFamily: AppFontFamily.defaultFontFamily };
  // The label gets at most 160 units and may shrink below its text's width, since minWidth is 0;
  // the marquee is there for text that is longer. The row keeps its height of 30 units even when
  // the song has no label and no tags.
  return (
    <div data-testid="song-label" style={{ height: w(30), display: 'flex', alignItems: 'center', gap: w(space.u4), maxWidth: '100%' }}>
      {label ? (
        <div style={{ maxWidth: w(160), marginRight: w(space.u4), minWidth: 0 }}>
          <OptionalMarquee text={label} style={style} blankSpace={w(20)} startAfterMs={1500} pauseAfterRoundMs={1000} />
        </div>
      ) : null}
      {vm.model ? <Tag text={vm.model} border="rgba(128,102,255,0.8)" color={colors.accent} /> : null}
      {vm.createLabel ? <Tag text={vm.createLabel} border="rgba(255,255,255,0.2)" color="rgba(255,255,255,0.3)" /> : null}
      {vm.editLabel ? <Tag text={vm.editLabel} border="rgba(255,255,255,0.2)" color="rgba(255,255,255,0.3)" /> : null}
    </div>
  );
});

/** The creator's avatar and stage name; no tap action. */
export const SongCreatorRow = observer(function SongCreatorRow({ controller }: { controller: PlayerDetailController }) {
  const w = screenScale.w.bind(screenScale);
  const { avatar, stageName } = controller.viewModel;
  // This circle serves two cases, an avatar still loading and a creator without an avatar address.
  // An avatar that fails to load shows the default avatar picture instead.
  const placeholder = <span style={{ display: 'block', width: w(24), height: w(24), borderRadius: '50%', background: 'rgba(255,255,255,0.2)', flex: 'none' }} />;
  const picture = avatar ? (
    <MusicNetworkImage
      imageUrl={avatar}
      width={w(20)}
      height={w(20)}
      shape="circle"
      placeholder={() => placeholder}
      errorWidget={() => Assets.images.profile.avatarDefault.image({ width: w(20), height: w(20), fit: 'cover' })}
    />
  ) : (
    placeholder
  );
  // The name takes the width left beside the avatar and ends in an ellipsis when it does not fit;
  // minWidth 0 lets the whole row shrink inside a flex parent.
  return (
    <div data-testid="song-creator" style={{ display: 'flex', alignItems: 'center', gap: w(space.u8), minWidth: 0 }}>
      {picture}
      <span style={{ color: 'rgba(255,255,255,0.8)', fontSize: screenScale.sp(typeScale.size12), fontFamily: AppFontFamily.defaultFontFamily, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', flex: 1 }}>{lineText(stageName)}</span>
    </div>
  );
});
