/*
 * Renders the chapter tab as a view over ChapterToSongController, which holds the book, version,
 * chapter, verses and loading state. Taps go out through callbacks to that controller, and the new
 * state comes back through MobX reads during render. TopRow and Verses are observers of their own,
 * so a change read only in one of them re-renders that part and not the whole page. The only state
 * kept in the view is the short touch shade of the chapter step buttons.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { whiteAlpha } from '@/common/theme/argb';
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { RectanglePlaceholder, SkeletonShimmerWidget } from '@/common/widgets/shimmer/placeholders';
import { CreateButtonWidget } from '@/components/create/widget/button/CreateButtonWidget';
import { ScriptureAssets } from '@/generated/assets/ScriptureAssets';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { DESIGN_WIDTH, screenScale } from '@/toolkit/scale/ScreenScale';
import { ChapterToSongController } from './ChapterToSongController';
import { DescriptionToSongController } from './DescriptionToSongController';

/**
 * Reads the scale at the moment of the call. Sizes must therefore be worked out during render, not
 * stored in module constants.
 */
const w = (units: number) => screenScale.w(units);
/**
 * Used both as the delay before the shade is dropped and as the length of the CSS fade. After a
 * release the background stays at 0.2 for 150 ms and then fades to 0.1 over another 150 ms.
 */
const TOUCH_SHADE_MS = 150;

/**
 * The width is capped at 150 units, so a long book name is cut with an ellipsis by the inner span
 * while the arrow stays visible. As the aria-label, `label` is the accessible name in place of the
 * shown text.
 */
function Pill({ text, label, onTap }: { text: string; label: string; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: w(space.u4), height: w(32), padding: `0 ${w(space.u8)}px 0 ${w(space.u12)}px`, borderRadius: w(radii.u16), border: 0, background: whiteAlpha(0.1), color: colors.white, fontFamily: 'inherit', fontSize: w(typeScale.size13), maxWidth: w(150) }}>
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text}</span>
      {ScriptureAssets.images.scripture.spIconArrow.image({ width: w(16), height: w(16) })}
    </button>
  );
}

/** A chapter step: its image dimmed where the move is not possible, a touch shade that lingers 150 ms. */
function StepButton({ label, enabled, onTap, image }: { label: string; enabled: boolean; onTap: () => void; image: typeof ScriptureAssets.images.scripture.spNext }) {
  // Set at once on pointer down and cleared only by the timer that a release starts.
  const [touched, setTouched] = useState(false);
  const [timer, setTimer] = useState<ReturnType<typeof setTimeout>>();
  // Storing a new timer reruns this effect, whose cleanup clears the previous one. Two quick
  // releases thus leave a single pending timeout, and unmounting clears the last, so no state is
  // set on a removed button.
  useEffect(() => () => clearTimeout(timer), [timer]);
  const release = () => setTimer(setTimeout(() => setTouched(false), TOUCH_SHADE_MS));
  // `enabled` only dims the image to 0.3 and does not disable the button. A tap still reaches
  // `onTap`, so the controller's chapter methods are called even when `canPrev` or `canNext` is
  // false.
  return (
    <button
      type="button"
      aria-label={label}
      onPointerDown={() => setTouched(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onClick={onTap}
      style={{ width: w(40), height: w(32), border: 0, padding: 0, ...centered, background: whiteAlpha(touched ? 0.2 : 0.1), transition: `background ${TOUCH_SHADE_MS}ms`, opacity: 1 }}
    >
      <span style={{ opacity: enabled ? 1 : 0.3, display: 'flex' }}>{image.image({ width: w(20), height: w(20) })}</span>
    </button>
  );
}

const Verses = observer(function Verses({ controller }: { controller: ChapterToSongController }) {
  // Missing content gives an empty list, so the scroll box is still rendered. The React key joins
  // verse key and index, which keeps it unique when verse keys are absent or repeated: two verses
  // without a key become "-0" and "-1".
  const verses = controller.content?.chapterContent ?? [];
  return (
    <div ref={(el) => controller.contentScrollController.attach(el)} data-testid="scripture-verses" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none', padding: w(space.u16), boxSizing: 'border-box' }}>
      {verses.map((verse, i) => (
        <p key={`${verse.key ?? ''}-${i}`} style={{ margin: `0 0 ${w(space.u20)}px`, display: 'flex', alignItems: 'baseline', gap: w(space.u6), color: colors.white, fontSize: w(typeScale.size15), lineHeight: typeScale.leading160 }}>
          <span style={{ flex: 'none', fontSize: w(typeScale.size11), color: whiteAlpha(0.6) }}>{verse.key ?? ''}</span>
          <span>{verse.content ?? ''}</span>
        </p>
      ))}
    </div>
  );
});

const TopRow = observer(function TopRow({ controller }: { controller: ChapterToSongController }) {
  // The first pill joins book name and chapter, for example "Ruth 2". A missing name or version
  // key falls back to an empty string, so "undefined" is never shown.
  const book = controller.book;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(space.u12) }}>
      <div style={{ display: 'flex', gap: w(space.u12), minWidth: 0 }}>
        <Pill text={`${book.name ?? ''} ${controller.chapter}`} label={loc.chapter_to_song} onTap={() => controller.onTapSelectBookChapter()} />
        <Pill text={controller.version.key ?? ''} label={loc.bible_version} onTap={() => controller.onTapSelectVersion()} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', borderRadius: w(radii.u16), overflow: 'hidden', flex: 'none' }}>
        <StepButton label={loc.scripture_previous_chapter} enabled={controller.canPrev} onTap={() => controller.onPrevChapter()} image={ScriptureAssets.images.scripture.spPre} />
        <span style={{ width: 1, height: w(16), background: whiteAlpha(0.2) }} />
        <StepButton label={loc.scripture_next_chapter} enabled={controller.canNext} onTap={() => controller.onNextChapter()} image={ScriptureAssets.images.scripture.spNext} />
      </div>
    </div>
  );
});

/** The chapter tab: book, version and chapter steps, the verses, the music style row and create. */
export const ChapterToSongPage = observer(function ChapterToSongPage() {
  // The initializer runs the lookup on mount only, so later renders keep the same controller
  // instance.
  const [controller] = useState(() => registry.find(ChapterToSongController));
  // The empty dependency list ties the event to mounting, not to re-renders. `void` makes the
  // effect return undefined, because React would take any other result for a cleanup function.
  useEffect(() => void registry.tryFind(AnalyticsService)?.logEvent('scripture_chapter_mode_show'), []);
  // The panel needs `minHeight: 0` next to `flex: 1`; without it a long chapter would stretch the
  // column instead of scrolling inside Verses. While loading, Verses is unmounted, so its scroll
  // element is attached anew when the chapter arrives.
  return (
    <div data-testid="chapter-to-song" style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: `${w(space.u16)}px ${w(space.u16)}px ${w(space.u24)}px`, boxSizing: 'border-box' }}>
      <TopRow controller={controller} />
      <div style={{ flex: 1, minHeight: 0, marginTop: w(space.u16), borderRadius: w(radii.u16), background: whiteAlpha(0.06), overflow: 'hidden' }}>
        {controller.loading ? (
          <SkeletonShimmerWidget>
            <RectanglePlaceholder width={DESIGN_WIDTH - 32} height={420} radius={radii.u16} />
          </SkeletonShimmerWidget>
        ) : (
          <Verses controller={controller} />
        )}
      </div>
      <button type="button" onClick={() => controller.onTapSelectStyle()} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: w(48), border: 0, background: 'none', color: colors.white, fontFamily: 'inherit', fontSize: w(typeScale.size15), padding: 0 }}>
        <span style={{ whiteSpace: 'nowrap' }}>{loc.music_style}</span>
        <span aria-hidden>›</span>
      </button>
      <div style={{ marginTop: w(space.u20) }}>
        <CreateButtonWidget controller={controller.createButtonController} onTap={() => controller.onTapCreate()} bgGradientColors={DescriptionToSongController.createButtonBgGradientColors} />
      </div>
    </div>
  );
});
