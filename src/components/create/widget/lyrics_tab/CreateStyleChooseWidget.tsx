/*
 * Draws one card from the state of a single controller. The outer component obtains that
 * controller and hands the same instance to the description block, the folding block and each tag
 * section, so they stay in step without props between them. Each component here is its own
 * observer and redraws on the observable values it reads while rendering. Control runs the other
 * way as plain calls on the controller: taps, typing and the text field's DOM element itself all
 * go there, and nothing is kept in React state.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { Spinner } from '@/common/widgets/Spinner';
import { useViewOwnedController } from '@/components/base/useViewOwnedController';
import { CreateClearButton } from '@/components/create/widget/button/CreateClearButton';
import { TagType } from '@/components/create/model/TagType';
import { createFieldStyles } from '@/components/create/widget/lyrics/createFieldStyles';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { CreateStyleChooseController } from './CreateStyleChooseController';
import { CreateStyleTagSection } from './CreateStyleTagSection';
import { LyricsTabController } from './LyricsTabController';
import { SelectedAudioTipWidget } from './SelectedAudioTipWidget';

/**
 * The scale is asked on each call, during render; sizes worked out once at module load would stay
 * fixed at whatever the scale was then.
 */
const w = (units: number) => screenScale.w(units);
/**
 * Shared by the arrow's turn, the folding of the rows and the tip bubble's fade, so the arrow and
 * the rows finish moving together.
 */
const TURN_MS = 300;

/** The registered chooser, or a new one registered now; only the one made here goes when the view does. */
function useStyleChooser(): CreateStyleChooseController {
  // The lyrics tab controller is looked up inside the factory, so a chooser that was already
  // registered keeps the one it was built with.
  return useViewOwnedController(CreateStyleChooseController, () => new CreateStyleChooseController({ lyricsTab: registry.tryFind(LyricsTabController) }));
}

/** The lyrics tab's style: the free description with its clear and random buttons, and the genre, mood and vocal rows that fold. */
export const CreateStyleChooseWidget = observer(function CreateStyleChooseWidget() {
  const controller = useStyleChooser();
  // The tip bubble stays mounted while hidden, since an element that is added or removed has no
  // earlier style to animate from. Showing it moves `right` from 0 to 16 units while the opacity
  // goes from 0 to 1, so it slides inwards as it fades in. Its pointer events go off with it,
  // because an element at opacity 0 would still catch clicks meant for the title row below. The
  // section's relative position is what the bubble is placed against.
  return (
    <section data-testid="create-style" style={{ position: 'relative', margin: `${w(space.u12)}px ${w(space.u12)}px 0`, padding: w(space.u16), borderRadius: w(radii.u16), background: whiteAlpha(0.04), border: `1px solid ${whiteAlpha(0.08)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(space.u6) }}>
        <span style={{ flex: 1, minWidth: 0, fontSize: screenScale.sp(typeScale.size16), fontWeight: typeScale.medium, color: colors.white }}>{loc.choose_style_title}</span>
        {controller.isShowSelectedAudioTip && (
          <button type="button" aria-label={loc.selected_audio_takes_priority} onClick={() => controller.showSelectedAudioTip()} style={{ border: 0, padding: 0, background: 'none', cursor: 'pointer', display: 'flex' }}>
            {PageAssets.images.create.iconStyleYellowMark.image({ width: w(16), height: w(16) })}
          </button>
        )}
      </div>
      <DescriptionSection controller={controller} />
      <TagBlock controller={controller} />
      <div
        data-testid="selected-audio-tip"
        style={{
          position: 'absolute',
          top: w(8),
          right: controller.isTipBubbleShown ? w(16) : 0,
          opacity: controller.isTipBubbleShown ? 1 : 0,
          transition: `opacity ${TURN_MS}ms, right ${TURN_MS}ms`,
          pointerEvents: controller.isTipBubbleShown ? 'auto' : 'none',
        }}
      >
        <SelectedAudioTipWidget />
      </div>
    </section>
  );
});

/** The description field (three lines, then it scrolls), its border brighter while focused; clear and random below it. */
const DescriptionSection = observer(function DescriptionSection({ controller }: { controller: CreateStyleChooseController }) {
  // Focus is read in this component's render and not in the parent's, so a change of focus redraws
  // this block and leaves the rest of the card alone.
  const focused = controller.focusNode.hasFocus;
  // A ref of its own, or every focus change would detach and attach the field again, and loop.
  const attach = useCallback((element: HTMLTextAreaElement | null) => controller.attachInput(element), [controller]);
  // The field is uncontrolled: `defaultValue` supplies the text at mount, and React doesn't write
  // over what is typed afterwards. The input handler passes no text on, so the controller has to
  // work with the element it received through `attachInput`; that call comes with null when the
  // field goes. The random button is marked busy while generating but stays clickable, so
  // `generateRandomStyleDesc` decides what a second tap does.
  return (
    <div style={{ marginTop: w(space.u12), padding: w(space.u12), borderRadius: w(radii.u12), border: `1px solid ${whiteAlpha(focused ? 0.2 : 0.08)}` }}>
      <textarea
        ref={attach}
        aria-label={loc.choose_style_title}
        defaultValue={controller.descriptionText}
        placeholder={loc.style_hint}
        rows={3}
        onInput={() => controller.showSelectedAudioTipVisibility({ startAnim: false })}
        style={{ ...createFieldStyles.input(), marginTop: 0 }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: w(space.u12), marginTop: w(space.u8) }}>
        <CreateClearButton visible={controller.hasDescription} enable onTap={() => controller.clearDescription()} />
        <button
          type="button"
          aria-label={loc.create_style_random}
          aria-busy={controller.isGeneratingRandom}
          data-testid="style-random"
          onClick={() => void controller.generateRandomStyleDesc()}
          style={{ width: w(24), height: w(24), border: 0, padding: 0, background: 'none', cursor: 'pointer', ...centered }}
        >
          {controller.isGeneratingRandom ? <Spinner size={w(16)} stroke={2} /> : PageAssets.images.create.createPromptRandomV3Icon.image({ width: w(24), height: w(24) })}
        </button>
      </div>
    </div>
  );
});

/** "Choose style" with its arrow, over the three rows, which slide open and shut. */
const TagBlock = observer(function TagBlock({ controller }: { controller: CreateStyleChooseController }) {
  const expanded = controller.isExpanded;
  // Going from `0fr` to `1fr` lets CSS animate to the rows' natural height without measuring it.
  // The inner box needs both its hidden overflow and its zero minimum height, or the grid row
  // could not shrink below its content. Folded rows remain mounted, and `inert` keeps them out of
  // reach of focus, clicks and screen readers.
  return (
    <div style={{ marginTop: w(space.u12) }}>
      <button
        type="button"
        aria-expanded={expanded}
        onClick={() => controller.toggleExpanded()}
        style={{ display: 'flex', alignItems: 'center', width: '100%', border: 0, padding: 0, background: 'none', color: whiteAlpha(0.8), fontSize: screenScale.sp(typeScale.size14), fontFamily: 'inherit', cursor: 'pointer' }}
      >
        <span style={{ flex: 1, textAlign: 'left' }}>{loc.choose_style}</span>
        <span style={{ display: 'flex', transform: `rotate(${expanded ? 180 : 0}deg)`, transition: `transform ${TURN_MS}ms` }}>{PageAssets.images.common.iconArrow2.image({ width: w(16), height: w(16) })}</span>
      </button>
      <div data-testid="style-tag-rows" inert={!expanded} style={{ display: 'grid', gridTemplateRows: expanded ? '1fr' : '0fr', transition: `grid-template-rows ${TURN_MS}ms ease` }}>
        <div style={{ overflow: 'hidden', minHeight: 0 }}>
          {[TagType.genre, TagType.mood, TagType.vocal].map((type) => (
            <CreateStyleTagSection key={type} controller={controller} type={type} />
          ))}
        </div>
      </div>
    </div>
  );
});
