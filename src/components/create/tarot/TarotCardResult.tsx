/*
 * Renders the finished tarot reading as a scrolling column of sections, with the create button
 * held over the bottom edge. One controller is obtained at the top and passed to each section, and
 * since the sections are separate observers, a change to an observable value re-renders those that
 * read it rather than the whole page. The sections wait for the frame after the first, while the
 * background, introduction and button appear at once. Parts of the reading may arrive late: the
 * interpretation grows as text streams in, and the remedies show a placeholder until their list
 * has entries. User actions go back to the controller as scroll offsets and create taps.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { TextMixin } from '@/common/mixin/TextMixin';
import { whiteAlpha } from '@/common/theme/argb';
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { RectanglePlaceholder, SkeletonShimmerWidget } from '@/common/widgets/shimmer/placeholders';
import { CreateButtonWidget } from '@/components/create/widget/button/CreateButtonWidget';
import type { AssetGenImage } from '@/generated/assets/AssetGenImage';
import { TarotAssets } from '@/generated/assets/TarotAssets';
import { loc } from '@/generated/l10n/loc';
import { useThrottledSnapshot } from '@/toolkit/react/useThrottledSnapshot';
import { registry } from '@/toolkit/registry/Registry';
import { useAfterFirstFrame } from '@/toolkit/render/afterFirstFrame';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { TarotCardHomeController } from './TarotCardHomeController';
import { TarotCardResultController } from './TarotCardResultController';
import { TAROT_BUTTON_GRADIENT, TarotBackground, useTarotPart } from './tarotViewParts';

const w = (units: number) => screenScale.w(units);
const tarot = TarotAssets.images.tarot;
/** A frame: the streamed interpretation renders at most this often. */
const INTERPRETATION_INTERVAL_MS = 16;

/**
 * The shared frame of the reading's sections: a bordered panel with an icon and a heading above
 * whatever children it is given. It reads nothing from the controller, so the observers that use
 * it decide when it renders again.
 */
function Section({ icon, title, children, testId }: { icon: AssetGenImage; title: string; children: ReactNode; testId: string }) {
  return (
    <section data-testid={testId} style={{ marginTop: w(space.u16), padding: w(space.u16), borderRadius: w(radii.u15), border: `1px solid ${whiteAlpha(0.1)}`, background: whiteAlpha(0.06) }}>
      <h2 style={{ margin: `0 0 ${w(space.u10)}px`, display: 'flex', alignItems: 'center', gap: w(space.u6), fontSize: w(typeScale.size15), fontWeight: typeScale.bold }}>
        {icon.image({ width: w(20), height: w(20) })}
        {title}
      </h2>
      {children}
    </section>
  );
}

const Overview = observer(function Overview({ controller }: { controller: TarotCardResultController }) {
  // With no cards the row is left out altogether, so its top margin does not leave a gap under the
  // question text. `card.index` is the React key and must therefore be distinct among the cards
  // shown. The pictures have an empty `alt` because the caption below already gives the name, and
  // a reversed card is turned by 180 degrees while its caption stays upright.
  const cards = controller.getCardData();
  return (
    <Section icon={tarot.tarotCrystalBall} title={loc.tarot_card_overview} testId="tarot-overview">
      <p style={{ margin: 0, fontSize: w(typeScale.size13), color: whiteAlpha(0.8) }}>{controller.getInputText()}</p>
      {cards.length > 0 && (
        <div style={{ marginTop: w(space.u12), display: 'flex', justifyContent: 'center', gap: w(space.u12) }}>
          {cards.map((card) => (
            <figure key={card.index} style={{ margin: 0, width: w(80), textAlign: 'center' }}>
              <img src={card.image.provider} alt="" style={{ width: w(80), height: w(120), borderRadius: radii.u5, transform: card.isReversed ? 'rotate(180deg)' : undefined }} />
              <figcaption style={{ marginTop: w(space.u4), fontSize: w(typeScale.size11), color: whiteAlpha(0.8) }}>{card.displayName}</figcaption>
            </figure>
          ))}
        </div>
      )}
    </Section>
  );
});

const Meanings = observer(function Meanings({ controller }: { controller: TarotCardResultController }) {
  // Order matters, because the number shown beside a line is its place in this array, not a count
  // of the lines displayed. If the second meaning is skipped, the others still read 1 and 3,
  // matching the first and third cards.
  const lines = [controller.firstCardMeaning, controller.secondCardMeaning, controller.thirdCardMeaning];
  return (
    <Section icon={tarot.tarotLabel} title={loc.tarot_card_represent} testId="tarot-meanings">
      {lines.map((line, k) =>
        line === '' ? null : (
          <p key={k} style={{ margin: `${w(space.u6)}px 0 0`, display: 'flex', gap: w(space.u8), fontSize: w(typeScale.size13), lineHeight: typeScale.leading150, color: whiteAlpha(0.8) }}>
            <span aria-hidden style={{ flex: 'none', width: w(18), height: w(18), borderRadius: '50%', background: pageColors.tarotViolet, fontSize: w(typeScale.size11), ...centered }}>
              {k + 1}
            </span>
            <span>{line}</span>
          </p>
        ),
      )}
    </Section>
  );
});

/**
 * The throttled hook is given a function rather than the text itself, so it can fetch the latest
 * text whenever it lets an update through. With an interval of 16 ms that is at most about 62
 * updates a second, however many pieces arrive. The bold markup is parsed again over the whole
 * text at each render, which is the cost the limit holds down.
 */
const Interpretation = observer(function Interpretation({ controller }: { controller: TarotCardResultController }) {
  // The reading streams in many pieces a second: its text is parsed and written once a frame.
  const text = useThrottledSnapshot(() => controller.overallInterpretation, INTERPRETATION_INTERVAL_MS);
  return (
    <Section icon={tarot.tarotEmoj} title={loc.tarot_card_interpretation} testId="tarot-interpretation">
      <div style={{ fontSize: w(typeScale.size13), lineHeight: typeScale.leading160 }}>{TextMixin.parseBoldText({ fontWeight: typeScale.bold, color: colors.white }, { color: whiteAlpha(0.6) }, text)}</div>
    </Section>
  );
});

const Remedies = observer(function Remedies({ controller }: { controller: TarotCardResultController }) {
  // An empty list is treated as not having arrived yet and shows the shimmer, so the list markup
  // never renders without items. Items are keyed by position because they are plain values with no
  // identifier of their own, which suits a list that grows at its end.
  return (
    <Section icon={tarot.tarotMusicIcon} title={loc.tarot_card_music} testId="tarot-remedies">
      {controller.remedies.length === 0 ? (
        <SkeletonShimmerWidget>
          <RectanglePlaceholder width={402 - 64} height={60} radius={radii.u8} />
        </SkeletonShimmerWidget>
      ) : (
        <ul style={{ margin: 0, padding: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: w(space.u8) }}>
          {controller.remedies.map((remedy, k) => (
            <li key={k} style={{ display: 'flex', gap: w(space.u8), fontSize: w(typeScale.size13), lineHeight: typeScale.leading150, color: whiteAlpha(0.8) }}>
              <span style={{ flex: 'none' }}>{tarot.tarotCheckboxIcon.image({ width: w(16), height: w(16) })}</span>
              {remedy}
            </li>
          ))}
        </ul>
      )}
    </Section>
  );
});

const CreateArea = observer(function CreateArea({ controller }: { controller: TarotCardResultController }) {
  // A cost of 0 hides the price line below, while the button itself stays.
  const cost = controller.getCostCredit();
  // The bar lies over the scrolled content instead of taking space from it. Its background runs
  // from transparent to black at 60% of its height, so text fades out beneath it before reaching
  // the button. The bottom padding adds the device's safe-area inset, which keeps the button clear
  // of system gestures, and falls back to 0px where there is none.
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: `${w(space.u32)}px ${w(space.u16)}px calc(env(safe-area-inset-bottom, 0px) + ${w(space.u12)}px)`, background: `linear-gradient(to bottom, rgba(0,0,0,0), ${colors.black} 60%)` }}>
      <CreateButtonWidget
        controller={controller.createButtonController}
        onTap={() => controller.doCreate()}
        bgGradientColors={TAROT_BUTTON_GRADIENT}
        icon={tarot.tarotCreateButtonIcon.image({ width: w(24), height: w(24) })}
        text={<span style={{ fontSize: w(typeScale.size16), fontWeight: typeScale.bold, color: colors.white }}>{loc.tarot_card_get}</span>}
        tapHoverEnable
      />
      {cost !== 0 && <p style={{ margin: `${w(space.u6)}px 0 0`, textAlign: 'center', fontSize: w(typeScale.size11), color: whiteAlpha(0.5) }}>{loc.agent_middle_cost(String(cost))}</p>}
    </div>
  );
});

/** The reading: introduction, overview, card lines, combined interpretation, prescription and the create button. */
export const TarotCardResult = observer(function TarotCardResult() {
  // The home controller is looked up in the registry as an optional provider and handed over as
  // `page`, so this view does not itself insist on one being registered.
  const controller = useTarotPart(TarotCardResultController, () => new TarotCardResultController({ page: registry.optionalProvider(TarotCardHomeController) }));
  // The page's frame first, its sections in the next frame: built with the frame, they made the reading's first task long.
  const sectionsShown = useAfterFirstFrame();
  // The scroller and the create bar are siblings, which keeps the bar still while the reading
  // moves. Inside the scroller a wrapper at least as tall as the screen holds the background, so
  // it scrolls with the content and short content still fills the view. The bottom padding and the
  // spacer after the sections leave room to scroll the last one out from under the bar; if the bar
  // grows taller, they need to grow with it. The controller receives the raw scroll offset in
  // pixels at each scroll event.
  return (
    <div data-testid="tarot-result" style={{ position: 'absolute', inset: 0 }}>
      <div onScroll={(e) => controller.onScroll(e.currentTarget.scrollTop)} style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div style={{ position: 'relative', minHeight: '100%' }}>
          <TarotBackground starTop={-w(80)} w={w} />
          <div style={{ position: 'relative', padding: `${w(space.u90)}px ${w(space.u16)}px ${w(space.u100)}px` }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: w(space.u12) }}>
              {tarot.tarotAvator.image({ width: w(82), height: w(82) })}
              <p style={{ margin: 0, fontSize: w(typeScale.size13), lineHeight: typeScale.leading150, color: whiteAlpha(0.8) }}>{loc.tarot_top_desc}</p>
            </div>
            {sectionsShown && (
              <>
                <Overview controller={controller} />
                <Meanings controller={controller} />
                <Interpretation controller={controller} />
                <Remedies controller={controller} />
              </>
            )}
            <div style={{ height: w(60) }} />
          </div>
        </div>
      </div>
      <CreateArea controller={controller} />
    </div>
  );
});
