/*
 * Draws the sheet in which one model is picked from the controller's list, and opens it. Opening
 * starts a repository query without waiting when the list did not come from the service, so the
 * sheet first shows whatever the controller holds. A tap on an enabled card stores the choice in
 * the controller and goes back; a tap on a disabled one only asks the controller for a toast and
 * leaves the sheet open.
 */
import { observer } from 'mobx-react-lite';
import { backCustom } from '@/common/route/navigationExtensions';
import { whiteAlpha } from '@/common/theme/argb';
import { oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { Spinner } from '@/common/widgets/Spinner';
import type { Model } from '@/components/create/model/Model';
import { BottomSheetHelper } from '@/components/dialog/BottomSheetHelper';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { ScrollController } from '@/toolkit/scroll/ScrollController';
import type { ModelSelectionController } from './ModelSelectionController';
import { ModelRepository } from './ModelRepository';
import { pressKeys } from '@/toolkit/focus/pressKeys';
import { displayText, lineText } from '@/common/extension/StringExtension';

export const MODEL_SELECT_SHEET = '/model_select_sheet';

/** "n credit/song" below 2, "n credits/song" from 2 on. */
export function priceLine(model: Model): string {
  // A model without a credit count is priced as 0 and so takes the singular text; 1 does too, and
  // 2 is the first plural.
  const credits = model.requiredCredits ?? 0;
  return credits < 2 ? loc.model_credits_or_song(credits) : loc.model_credits_or_songs(credits);
}

/** Opens the model sheet; a list shown from the store or the asset is asked for anew first. */
export function showModelSelectionSheet(controller: ModelSelectionController): Promise<unknown> {
  const repository = ModelRepository.instance;
  // Not awaited: the sheet opens at once, and the promise handed to the caller is the sheet's
  // alone.
  if (!repository.fromService) void repository.queryModelList();
  return BottomSheetHelper.showDraggableBottomSheet((scroll) => <ModelSelectionSheet controller={controller} scrollController={scroll} />, { name: MODEL_SELECT_SHEET });
}

const ModelCard = observer(function ModelCard({ model, controller }: { model: Model; controller: ModelSelectionController }) {
  const w = (units: number) => screenScale.w(units);
  // Compared by id, not by object, so the mark survives a list rebuilt with new objects. Without
  // the undefined check, a model with no id would look selected while nothing is selected, since
  // both sides would be undefined.
  const selected = model.model !== undefined && model.model === controller.selectedModel?.model;
  const enabled = model.enabled;
  // The picture follows the selection only. A selected model that is disabled keeps its icon at
  // full opacity; 0.3 is for cards that are neither enabled nor selected.
  const icon = selected ? PageAssets.images.create.selectModels.modelsItemSelected : PageAssets.images.create.selectModels.modelsItemNormal;
  const onTap = () => {
    // The flags change in place while the sheet is open: read them at the tap.
    if (!model.enabled) return controller.showDisableToast(model);
    // Stored before going back, so the page underneath already finds the new model when the sheet
    // leaves.
    controller.setSelectedModel(model);
    backCustom();
  };
  // A disabled card stays focusable and clickable, because its tap has to explain the refusal:
  // aria-disabled announces the state but blocks nothing. On an enabled card the value is
  // undefined, which drops the attribute.
  return (
    <div
      role="option"
      tabIndex={0}
      aria-selected={selected}
      aria-disabled={!enabled || undefined}
      onClick={onTap}
      {...pressKeys}
      style={{ padding: `${w(space.u14)}px ${w(space.u16)}px`, borderRadius: w(radii.u16), background: whiteAlpha(0.06), marginTop: w(space.u10), cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, fontSize: w(typeScale.size16), fontWeight: typeScale.medium, color: enabled ? colors.white : whiteAlpha(0.4) }}>{lineText(model.displayName)}</span>
        {icon.image({ width: w(20), height: w(20), opacity: !enabled && !selected ? 0.3 : 1 })}
      </div>
      <div style={{ fontSize: w(typeScale.size12), color: enabled ? pageColors.modelSheetLilac : whiteAlpha(0.3), marginTop: w(space.u4) }}>{priceLine(model)}</div>
      <div style={{ fontSize: w(typeScale.size12), color: enabled ? whiteAlpha(0.6) : whiteAlpha(0.3), marginTop: w(space.u4) }}>{displayText(model.description ?? '')}</div>
    </div>
  );
});

/** The model list under its title, one card per model of the controller, or a spinner while it has none; the list follows the sheet's drag. */
export const ModelSelectionSheet = observer(function ModelSelectionSheet({ controller, scrollController }: { controller: ModelSelectionController; scrollController?: ScrollController }) {
  const w = (units: number) => screenScale.w(units);
  // The ref function is new on each render, so React calls it again after a redraw and `attach`
  // must bear repeated calls; without a scroll controller it does nothing. The spinner depends on
  // the list's length alone, so it stays for as long as the list is empty, whatever the reason.
  return (
    <div ref={(element) => scrollController?.attach(element)} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(space.u16)}px ${w(space.u24)}px` }}>
      <h2 style={{ color: colors.white, fontSize: w(typeScale.size18), fontWeight: typeScale.medium, lineHeight: typeScale.leading120, margin: 0, ...oneLine }}>{loc.model_selection_sheet_title}</h2>
      <div role="listbox" aria-label={loc.model_selection_sheet_title} style={{ paddingTop: w(space.u8) }}>
        {controller.modelList.length === 0 ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: w(space.u32) }}>
            <Spinner size={w(24)} stroke={w(2)} />
          </div>
        ) : (
          controller.modelList.map((model) => <ModelCard key={model.model ?? ''} model={model} controller={controller} />)
        )}
      </div>
    </div>
  );
});
