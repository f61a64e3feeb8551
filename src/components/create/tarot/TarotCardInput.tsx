/*
 * Renders the question step of the tarot page: greeting, text field with counter, and a list of
 * ready-made questions. State lives in the input controller, and the observer components redraw
 * when the values they read change. Taps, scrolling and the keyboard height flow back into that
 * controller. The text field and the refresh icon are attached to controller objects through refs,
 * so the controller can work on those elements directly.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { RectanglePlaceholder, SkeletonShimmerWidget } from '@/common/widgets/shimmer/placeholders';
import { TarotAssets } from '@/generated/assets/TarotAssets';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { QuestionCategory } from './model/QuestionCategory';
import { QUESTION_MAX_LENGTH, TarotCardInputController } from './TarotCardInputController';
import { TarotCardHomeController } from './TarotCardHomeController';
import { TarotBackground, useTarotPart } from './tarotViewParts';

/**
 * Turns design units into pixels for the current screen; sizes handed to inline styles pass
 * through it.
 */
const w = (units: number) => screenScale.w(units);
const tarot = TarotAssets.images.tarot;

/**
 * Draws one ready-made question, or a grey block of similar size while its data is still to come.
 */
const CategoryButton = observer(function CategoryButton({ category, onTap }: { category: QuestionCategory; onTap: () => void }) {
  // Empty tags mark an entry that is not loaded yet. The block is 402 - 32 = 370 units wide, given
  // unscaled here, unlike the button's own sizes below.
  if (category.tags === '') return <RectanglePlaceholder width={402 - 32} height={44} radius={radii.u12} top={8} />;
  // A selected question is shown fainter, not brighter: its background alpha drops from 0.1 to
  // 0.05 and its icon to half opacity. It can still be tapped, and aria-pressed reports the
  // selection.
  const dim = category.selected;
  return (
    <button
      type="button"
      aria-pressed={dim}
      onClick={onTap}
      style={{ width: '100%', marginTop: w(space.u8), padding: `${w(space.u8)}px ${w(space.u12)}px`, display: 'flex', alignItems: 'center', gap: w(space.u8), border: 'none', borderRadius: w(radii.u12), background: whiteAlpha(dim ? 0.05 : 0.1), color: whiteAlpha(dim ? 0.3 : 0.6), fontSize: w(typeScale.size13), textAlign: 'left', cursor: 'pointer' }}
    >
      {category.icon.image({ width: w(28), height: w(28), opacity: dim ? 0.5 : 1 })}
      <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{category.content}</span>
    </button>
  );
});

const Categories = observer(function Categories({ controller }: { controller: TarotCardInputController }) {
  // One unloaded entry is enough to put the shimmer around the whole list.
  const placeholders = controller.categories.some((c) => c.tags === '');
  // Unloaded entries share the same empty tags, so the index is added to keep the React keys
  // distinct.
  const list = controller.categories.map((category, i) => <CategoryButton key={`${category.tags}-${i}`} category={category} onTap={() => controller.selectCategory(category)} />);
  return <div data-testid="tarot-categories">{placeholders ? <SkeletonShimmerWidget>{list}</SkeletonShimmerWidget> : list}</div>;
});

/** The question input: greeting, heading, the question field and the ready-made questions. */
export const TarotCardInput = observer(function TarotCardInput({ keyboard }: { keyboard: number }) {
  // The controller gets a lookup for the home controller and not the instance, so it finds
  // whichever one is registered when it asks.
  const controller = useTarotPart(TarotCardInputController, () => new TarotCardInputController({ page: registry.optionalProvider(TarotCardHomeController) }));
  const scroller = useRef<HTMLDivElement>(null);
  const refreshIcon = useRef<HTMLSpanElement>(null);
  // React detaches and reattaches a callback ref whenever the function changes. Keeping it stable
  // ties the field to the text controller once per controller instead of on every render.
  const attachField = useCallback((element: HTMLTextAreaElement | null) => controller.textController.attach(element), [controller]);
  // Runs when the keyboard height changes. A height of 300 marks the keyboard as visible and
  // scrolls the content to 300; a height of 0 marks it hidden and scrolls back to the top.
  useEffect(() => {
    controller.setKeyboardVisible(keyboard > 0);
    // The optional call skips scrolling where the element offers no scrollTo.
    scroller.current?.scrollTo?.({ top: keyboard, behavior: 'smooth' });
  }, [controller, keyboard]);
  // Whatever attach returns becomes the effect's cleanup, so it has to be a detach function or
  // undefined.
  useEffect(() => (refreshIcon.current ? controller.refreshController.attach(refreshIcon.current) : undefined), [controller]);
  // The textarea has no value prop, because its text belongs to the attached text controller and
  // not to React. The spacer at the end shrinks from 180 to 20 units while the keyboard is open,
  // which leaves less empty space below the questions.
  return (
    <div ref={scroller} data-testid="tarot-input" onScroll={(e) => controller.onScroll(e.currentTarget.scrollTop)} style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <div style={{ position: 'relative', minHeight: '100%' }}>
        <TarotBackground starTop={-w(80)} w={w} />
        <span style={{ position: 'absolute', top: w(90), left: '50%', transform: 'translateX(-50%)' }}>{tarot.tarotAvator.image({ width: w(82), height: w(82) })}</span>
        <div style={{ position: 'relative', padding: `${w(space.u180)}px ${w(space.u16)}px 0`, textAlign: 'center' }}>
          <p style={{ margin: 0, fontSize: w(typeScale.size14), color: whiteAlpha(0.7), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{controller.greeting}</p>
          <h1 style={{ margin: `${w(space.u6)}px 0`, fontSize: w(typeScale.size22), fontWeight: typeScale.bold }}>{controller.headline}</h1>
          <p style={{ margin: `0 0 ${w(space.u16)}px`, fontSize: w(typeScale.size13), lineHeight: typeScale.leading150, color: whiteAlpha(0.6) }}>{loc.tarot_ready_title}</p>
          <div style={{ position: 'relative', boxSizing: 'border-box', height: w(180), borderRadius: w(radii.u12), border: `1px solid ${whiteAlpha(controller.keyboardVisible ? 0.3 : 0.1)}`, background: 'rgba(0,0,0,0.3)', padding: w(space.u12), textAlign: 'left' }}>
            <textarea
              ref={attachField}
              data-testid="tarot-question"
              aria-label={loc.tarot_ready_answer}
              placeholder={loc.tarot_ready_answer}
              style={{ width: '100%', height: `calc(100% - ${w(20)}px)`, resize: 'none', border: 'none', outline: 'none', background: 'transparent', color: colors.white, fontSize: w(typeScale.size14), lineHeight: typeScale.leading150, fontFamily: 'inherit' }}
            />
            <span data-testid="tarot-counter" style={{ position: 'absolute', left: w(12), bottom: w(8), fontSize: w(typeScale.size12), color: whiteAlpha(0.4) }}>
              {controller.textLength}/{QUESTION_MAX_LENGTH}
            </span>
          </div>
          <div style={{ marginTop: w(space.u16), display: 'flex', alignItems: 'center', gap: w(space.u6), fontSize: w(typeScale.size13), color: whiteAlpha(0.8) }}>
            {tarot.tarotLabel.image({ width: w(20), height: w(20) })}
            <span style={{ flex: 1, textAlign: 'left' }}>{loc.tarot_ready_try}</span>
            <button type="button" onClick={() => void controller.onTapChange()} style={{ display: 'flex', alignItems: 'center', gap: w(space.u4), border: 'none', background: 'transparent', color: whiteAlpha(0.8), fontSize: w(typeScale.size13), cursor: 'pointer' }}>
              <span ref={refreshIcon} style={{ display: 'inline-block' }}>
                {TarotAssets.images.create.imageRefresh.image({ width: w(16), height: w(16) })}
              </span>
              {loc.change}
            </button>
          </div>
          <Categories controller={controller} />
          <div style={{ height: w(keyboard > 0 ? 20 : 180) }} />
        </div>
      </div>
    </div>
  );
});
