import type { Model } from '@/components/create/model/Model';
import type { ControlItem } from '@/components/create/value_pack/style/model/misc_config_res/ControlItem';
import { loc } from '@/generated/l10n/loc';

export type ControlTileState = { enabled: true } | { enabled: false; hint: string };

/**
 * An attachment option can be picked when the tab's model takes its kind and, while the song is
 * instrumental, the option allows instrumental songs; otherwise a tap says which of the two is why.
 */
export function controlTileRule(model: Model | undefined, item: ControlItem, isInstrument: boolean): ControlTileState {
  const supported = model?.isSupportByAudioItemType(item.audioItemType) ?? false;
  if (supported && (!isInstrument || item.isSupportInstrumental === true)) return { enabled: true };
  return { enabled: false, hint: supported ? loc.create_desc_instrument_open_hint : loc.feature_disable_because_model(model?.appDisplayName ?? '') };
}
