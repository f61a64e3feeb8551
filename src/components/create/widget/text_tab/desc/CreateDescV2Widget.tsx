/*
 * Renders the description card and ties each part of a CreateDescV2Controller to its view. The
 * textarea is uncontrolled: React supplies its first text, then the controller reads and writes
 * the element it gets through the ref. Cleared and generated texts go through setDescText, while
 * attachment and chip actions are left to the page's callbacks. The card also tells the hint
 * controller whether it is on screen, with a sliver in view counting as visible.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useCallback, useEffect } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { VisibilityDetector } from '@/common/widgets/VisibilityDetector';
import type { AudioItemType } from '@/components/create/model/AudioItemType';
import { CreateClearButton } from '@/components/create/widget/button/CreateClearButton';
import { DescRandomGenerateButton } from '@/components/create/widget/desc_random_generate_button/DescRandomGenerateButton';
import { CreateInstrumentSwitchWidget } from '@/components/create/widget/instrument_switch/CreateInstrumentSwitchWidget';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { CreateDescAudioListWidget } from './CreateDescAudioListWidget';
import type { ChipCallback } from './CreateDescAudioTileWidget';
import type { CreateDescV2Controller } from './CreateDescV2Controller';
import { TextFieldHintWidget } from './TextFieldHintWidget';

/**
 * A function and not a set of constants, so sizes are worked out at render time with the scale
 * then in force.
 */
const w = (units: number) => screenScale.w(units);

export interface CreateDescV2WidgetProps {
  controller: CreateDescV2Controller;
  /**
   * Used as given, without scaling. It includes padding and border, and the field takes what the
   * title and button rows leave.
   */
  height: number;
  /**
   * May be called with `enabled` false, from a faded chip; onChipClose is not.
   */
  onChipTap: ChipCallback;
  onChipClose: ChipCallback;
  /**
   * Called when at least half a chip has come into view, and not again while its row keeps the
   * shown flag.
   */
  onChipExposure: (type: AudioItemType) => void;
  /**
   * Reports the press and nothing more; a chip appears once its row is selected in the controller.
   */
  onAddAttachment: () => void;
  /**
   * Handed to the random button as onPreTap. The generated text does not pass through here but
   * goes straight to the controller.
   */
  onRandomTap: () => void;
}

/**
 * Shared by the textarea and its hint, so both wrap and align alike. pre-wrap keeps typed line
 * breaks, and `anywhere` breaks a long unbroken word instead of letting it overflow.
 */
const fieldText = (): CSSProperties => ({ fontSize: screenScale.sp(typeScale.size15), lineHeight: typeScale.leading150, color: whiteAlpha(0.9), fontFamily: 'inherit', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' });

/** The description card: title and instrumental switch, the field under its rotating hint, and the "+", chips, clear and random buttons. */
export const CreateDescV2Widget = observer(function CreateDescV2Widget({ controller, height, onChipTap, onChipClose, onChipExposure, onAddAttachment, onRandomTap }: CreateDescV2WidgetProps) {
  // Needs a stable identity: React calls a changed ref callback with null and then with the
  // element, so an inline function would detach and reattach the field on each render.
  const attach = useCallback((element: HTMLTextAreaElement | null) => controller.attachInput(element), [controller]);
  // Runs after mount and again for a new controller. The text is read when the frame fires, so a
  // change made in between is the one announced; an empty description is not announced.
  useEffect(() => {
    // A description set before the view existed is announced again once it shows.
    if (!controller.isDescEmpty) requestAnimationFrame(() => controller.notifyDescChanged());
  }, [controller]);
  // The focused hint spreads this style and changes only the colour, to 0.27 alpha, so gaining
  // focus does not shift its lines.
  const text = fieldText();
  return (
    <VisibilityDetector onVisibilityChanged={(fraction) => controller.hintController.setPageVisible(fraction > 0)}>
      <section data-testid="create-desc" style={{ height, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', padding: w(space.u16), borderRadius: w(radii.u20), background: whiteAlpha(0.06), border: `1px solid ${whiteAlpha(controller.focused ? 0.2 : 0.08)}` }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ fontSize: screenScale.sp(typeScale.size16), fontWeight: typeScale.medium, color: colors.white }}>{loc.music_description_v2}</span>
          <CreateInstrumentSwitchWidget controller={controller.switchController} />
        </div>
        <div style={{ position: 'relative', flex: 1, minHeight: 0, marginTop: w(space.u12) }}>
          <textarea
            ref={attach}
            aria-label={loc.music_description_v2}
            defaultValue={controller.descText}
            enterKeyHint="enter"
            style={{ ...text, display: 'block', width: '100%', height: '100%', boxSizing: 'border-box', padding: 0, border: 0, outline: 'none', resize: 'none', background: 'transparent', overscrollBehavior: 'auto' }}
          />
          <TextFieldHintWidget controller={controller.hintController} style={text} focusedStyle={{ ...text, color: whiteAlpha(0.27) }} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(space.u8), marginTop: w(space.u8) }}>
          <button type="button" aria-label={loc.create_add_attachment} data-testid="desc-add-attachment" onClick={onAddAttachment} style={{ flex: 'none', border: 0, padding: w(space.u7), borderRadius: w(radii.u12), background: whiteAlpha(0.08), cursor: 'pointer', display: 'flex' }}>
            {PageAssets.images.create.createAddIcon.image({ width: w(24), height: w(24) })}
          </button>
          <CreateDescAudioListWidget controller={controller.audioListController} onTap={onChipTap} onClose={onChipClose} onExposure={onChipExposure} />
          <CreateClearButton visible={!controller.isDescEmpty} enable={!controller.isGeneratingDesc} onTap={() => controller.clearDescText()} />
          <DescRandomGenerateButton controller={controller._descRandomGenerateController} size={w(24)} onPreTap={onRandomTap} onResult={(desc) => controller.setDescText(desc)} />
        </div>
      </section>
    </VisibilityDetector>
  );
});
