/*
 * Draws the prompt tab and passes its events to the tab's controller. A tapped category prompt
 * replaces the description text. The create button in the bottom region and the one made for the
 * description box's keyboard toolbar share one debounced handler, which ends in doCreate and from
 * there in the page controller's shared create.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { CreateButtonConst } from '@/components/create/widget/button/CreateButtonConst';
import { CreateButtonRegionWidget } from '@/components/create/widget/button/CreateButtonRegionWidget';
import { CreateButtonWidget } from '@/components/create/widget/button/CreateButtonWidget';
import { CreatePromptTabWidget } from '@/components/create/widget/prompt/CreatePromptTabWidget';
import { CreateDescWidget } from '@/components/create/widget/text_tab/desc/CreateDescWidget';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { AiBeatsController } from './AiBeatsController';
import { AiBeatsPromptTabController } from './AiBeatsPromptTabController';

/** A create tap within 2 s of the last accepted one is ignored. */
const CREATE_TAP_INTERVAL_MS = 2000;

/** The prompt tab: the description box, the prompt categories and the create button. */
export const AiBeatsPromptTabView = observer(function AiBeatsPromptTabView({ page }: { page: AiBeatsController }) {
  // The initialiser links the page before anything below reads the controller, so a prompt from
  // the route is already in the description box on the first render. Later renders reuse the state
  // and do not link again.
  const [tab] = useState(() => {
    const found = registry.find(AiBeatsPromptTabController);
    found.setParentController(page);
    return found;
  });
  const w = (units: number) => screenScale.w(units);
  const box = { borderRadius: w(radii.u15), background: 'rgba(13,13,13,0.4)', border: `1px solid ${whiteAlpha(0.1)}` };
  const onCreate = () => {
    // A true answer means the tap is dropped: a second tap after 1500 ms does nothing, one after
    // 2500 ms reaches doCreate.
    if (!DebounceUtils.preventDoubleTap({ interval: CREATE_TAP_INTERVAL_MS })) tab.doCreate();
  };
  // A factory, because the toolbar and the bottom region each need an element of their own; both
  // read the same createButtonController, so a running creation shows on either.
  const button = () => <CreateButtonWidget controller={tab.createButtonController} onTap={onCreate} />;
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 'none', padding: `${w(space.u16)}px ${w(space.u16)}px 0` }}>
        <CreateDescWidget controller={tab.descController} height={w(224)} hintText={loc.ai_beats_desc_hint} decoration={box} focusedDecoration={{ ...box, border: `1px solid ${whiteAlpha(0.3)}` }} keyboardToolbarCreateButtonFactory={button} />
      </div>
      <div style={{ flex: 1, minHeight: 0, marginTop: w(space.u32), marginBottom: w(CreateButtonConst.lowerHeightWithMargin) }}>
        <CreatePromptTabWidget controller={tab.promptTabController} onTap={(_, prompt) => tab.doOnPromptClick(prompt.content ?? '')} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <CreateButtonRegionWidget button={button()} />
      </div>
    </div>
  );
});
