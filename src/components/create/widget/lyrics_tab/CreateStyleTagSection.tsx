/*
 * Lays out one labelled row of style tags for a given tag type and passes taps back to the chooser
 * controller. The controller's model supplies the tags and their selected state, so a tap changes
 * the model and the row is drawn again from it. Vocal tags sit in a plain right-aligned line that
 * can be disabled as a whole; the other types go through ScrollableTags, which shortens the list
 * and adds the button for the full choice.
 */
import { observer } from 'mobx-react-lite';
import { whiteAlpha } from '@/common/theme/argb';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { TagType } from '@/components/create/model/TagType';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { CreateStyleChooseController } from './CreateStyleChooseController';
import type { StyleTag } from './model/StyleTag';
import { StyleTagChip } from './StyleTagChip';

/**
 * Used for the row's background and for the start of the fade; the two must match, or the fade
 * shows as a visible strip over the chips.
 */
const ROW_COLOR = 'rgb(22, 22, 24)';
/**
 * In design units, shared by chips, placeholders and the more-tags button so that they line up.
 * Half of it, 15, is the radius that gives the placeholders and the button fully round ends.
 */
const CHIP_HEIGHT = 30;
const PLACEHOLDERS = 6;
/** The chips a row shows; the rest are in the more-tags sheet. */
const SHOWN: Record<TagType, number> = { [TagType.genre]: 10, [TagType.mood]: 9, [TagType.vocal]: Number.MAX_SAFE_INTEGER };
/**
 * Functions rather than strings, so the text is read from loc at each render and not once while
 * the module loads, when the language may not be set yet.
 */
const LABEL: Record<TagType, () => string> = {
  [TagType.genre]: () => loc.create_style_genre_label,
  [TagType.mood]: () => loc.create_style_mood_label,
  [TagType.vocal]: () => loc.vocal,
};

/**
 * Scales at the time of the call, so sizes computed during a render use the scale of that moment.
 */
const w = (units: number) => screenScale.w(units);

/** One row of style tags: its label, then its chips; genres and moods scroll and end with the more-tags chip. */
export const CreateStyleTagSection = observer(function CreateStyleTagSection({ controller, type }: { controller: CreateStyleChooseController; type: TagType }) {
  const model = controller.model;
  const tags = type === TagType.genre ? model.genres : type === TagType.mood ? model.moods : model.vocals;
  // Only the vocal row can be disabled. Its label then dims from 0.8 to 0.3 and its chips are
  // passed the disabled flag, while genre and mood rows stay enabled.
  const enabled = type !== TagType.vocal || controller.isVocalEnabled;
  return (
    <div role="group" aria-label={LABEL[type]()} style={{ display: 'flex', alignItems: 'center', marginTop: w(space.u8), padding: `${w(space.u8)}px 0 ${w(space.u8)}px ${w(space.u12)}px`, borderRadius: w(radii.u12), background: ROW_COLOR }}>
      <span style={{ flex: 'none', fontSize: screenScale.sp(typeScale.size13), color: whiteAlpha(enabled ? 0.8 : 0.3) }}>{LABEL[type]()}:</span>
      {type === TagType.vocal ? (
        <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', gap: w(space.u8), overflowX: 'auto', paddingRight: w(space.u12) }}>
          {tags.map((tag) => (
            <StyleTagChip key={tag.value} label={tag.label} chosen={tag.isSelected} disabled={!enabled} borderless height={CHIP_HEIGHT} onTap={() => controller.toggleTag(type, tag.value)} />
          ))}
        </div>
      ) : (
        <ScrollableTags tags={tags} onTap={(tag) => controller.toggleTag(type, tag.value)} onMore={() => void controller.showMoreTagsDialog(type)} max={SHOWN[type]} />
      )}
    </div>
  );
});

/** Six empty pills while the tags load (or failed to), else the first tags; then the more-tags chip; a fade on the left. */
function ScrollableTags({ tags, max, onTap, onMore }: { tags: readonly StyleTag[]; max: number; onTap: (tag: StyleTag) => void; onMore: () => void }) {
  // Serves as both the fade's width and the line's left padding, so the first chip starts clear of
  // the fade and is covered only once the line scrolls. The fade ignores pointer events, so chips
  // beneath it can still be tapped.
  const fade = w(12);
  return (
    <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
      <div data-testid="style-tag-line" style={{ display: 'flex', gap: w(space.u8), overflowX: 'auto', scrollbarWidth: 'none', padding: `0 ${w(space.u12)}px 0 ${fade}px` }}>
        {tags.length === 0 &&
          Array.from({ length: PLACEHOLDERS }, (_, i) => (
            <span key={i} data-testid="style-tag-placeholder" style={{ flex: 'none', width: w(56), height: w(CHIP_HEIGHT), borderRadius: w(CHIP_HEIGHT / 2), background: whiteAlpha(0.06) }} />
          ))}
        {tags.slice(0, max).map((tag) => (
          <StyleTagChip key={tag.value} label={tag.label} chosen={tag.isSelected} height={CHIP_HEIGHT} onTap={() => onTap(tag)} />
        ))}
        <button
          type="button"
          onClick={onMore}
          style={{ flex: 'none', height: w(CHIP_HEIGHT), padding: `0 ${w(space.u12)}px`, borderRadius: w(CHIP_HEIGHT / 2), border: `1px solid ${whiteAlpha(0.08)}`, background: 'transparent', color: whiteAlpha(0.6), fontSize: screenScale.sp(typeScale.size14), fontFamily: 'inherit', cursor: 'pointer' }}
        >
          {loc.more}
        </button>
      </div>
      <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: fade, background: `linear-gradient(to right, ${ROW_COLOR}, transparent)`, pointerEvents: 'none' }} />
    </div>
  );
}
