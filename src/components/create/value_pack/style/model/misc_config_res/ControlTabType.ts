import { json } from '@/common/extension/json/jsonCodecs';
import { jsonEnum, type EnumMember } from '@/common/extension/json/jsonEnum';
import { logE } from '@/common/utils/log';

/** The create-page tabs a control item shows on. */
export const ControlTabType = jsonEnum('ControlTabType', {
  text: 1,
  lyrics: 2,
  feature: 3,
  newTextAgentStudio: 4,
  newTextAudioEdit: 5,
});
export type ControlTabType = EnumMember<typeof ControlTabType>;

/**
 * Reads "show_tabs" leniently: unknown or non-integer codes are skipped rather than failing the
 * item, repeats stay, and an empty result is absent.
 */
export function controlTabTypesFromJson(value: unknown): ControlTabType[] | undefined {
  try {
    if (!Array.isArray(value)) return undefined;
    const tabs = value.flatMap((code) => (Number.isInteger(code) ? (ControlTabType.fromCode(code) ?? []) : []));
    return tabs.length ? tabs : undefined;
  } catch (error) {
    logE(`controlTabTypesFromJson error ${String(error)}`);
    return undefined;
  }
}

export function controlTabTypesToJson(tabs: readonly ControlTabType[] | undefined): number[] | null {
  return tabs ? tabs.map((tab) => ControlTabType.codeOf(tab)) : null;
}

export const controlTabTypesCodec = json.lenient<ControlTabType[] | undefined>(controlTabTypesFromJson, controlTabTypesToJson);
