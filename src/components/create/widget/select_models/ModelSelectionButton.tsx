import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import type { AudioItemType } from '@/components/create/model/AudioItemType';
import type { Model } from '@/components/create/model/Model';
import { PageAssets } from '@/generated/assets/PageAssets';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { ModelSelectionController } from './ModelSelectionController';
import { lineText } from '@/common/extension/StringExtension';
import { logE } from '@/common/utils/log';

export interface ModelSelectionButtonProps {
  /** Without one the button makes and owns its own controller. */
  controller?: ModelSelectionController;
  onSelectedModelChanged?: (model: Model | undefined) => void;
  selectedAudioItemTypeGetter?: () => AudioItemType | undefined;
}

/** The sheet's code loads with its first opening: the button shows on the create tab's first screen. */
function openSheet(controller: ModelSelectionController): void {
  import('./ModelSelectionSheet').then(
    ({ showModelSelectionSheet }) => void showModelSelectionSheet(controller),
    (error: unknown) => logE(`model sheet: ${String(error)}`, { tag: 'model.selection.button' }),
  );
}

/** The controller in use: the given one, or one the button made and disposes itself. */
function useSelectionController(given: ModelSelectionController | undefined): ModelSelectionController | undefined {
  // Made idle and started by the effect, so a render that is thrown away leaves nothing running.
  const own = useMemo(() => (given ? undefined : new ModelSelectionController(undefined, undefined, { start: false })), [given]);
  useEffect(() => {
    if (!own) return;
    own.init();
    return () => own.dispose();
  }, [own]);
  return given ?? own;
}

/** A pill with the selected model's name; a tap opens the model sheet. */
export const ModelSelectionButton = observer(function ModelSelectionButton(props: ModelSelectionButtonProps) {
  const controller = useSelectionController(props.controller);
  const callbacks = useRef(props);
  callbacks.current = props;
  useEffect(() => {
    if (!controller) return;
    controller.onSelectedModelChanged = (model) => callbacks.current.onSelectedModelChanged?.(model);
    controller.selectedAudioItemTypeGetter = () => callbacks.current.selectedAudioItemTypeGetter?.();
    // A model chosen before the callback was set (a loaded list selects its default at once) is the one shown: the page starts from it.
    if (controller.selectedModel) callbacks.current.onSelectedModelChanged?.(controller.selectedModel);
  }, [controller]);
  const name = controller?.selectedModel?.appDisplayName ?? '';
  if (!controller || name === '') return null;
  const w = (units: number) => screenScale.w(units);
  return (
    <button
      type="button"
      data-testid="model-selection-button"
      onClick={() => openSheet(controller)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(space.u2),
        border: 0,
        borderRadius: w(radii.u14),
        padding: `${w(space.u4)}px ${w(space.u8)}px`,
        background: whiteAlpha(0.08),
        color: colors.white,
        fontSize: w(typeScale.size12),
        fontWeight: typeScale.medium,
        cursor: 'pointer',
      }}
    >
      {lineText(name)}
      {PageAssets.images.create.selectModels.modelsArrow.image({ width: w(12), height: w(12) })}
    </button>
  );
});
