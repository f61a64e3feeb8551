import { json } from '@/common/extension/json/jsonCodecs';
import { jsonEnum, type EnumMember } from '@/common/extension/json/jsonEnum';
import { logE } from '@/common/utils/log';

/** The attachment kinds a song was made with. */
export const ControlType = jsonEnum('ControlType', { lyrics: -1, refer: 1, motif: 2, vocal: 3, refer2: 4 });
export type ControlType = EnumMember<typeof ControlType>;

/**
 * Reads "control_types" leniently: unlike every other key, a bad value or element is skipped
 * rather than failing the song, and an empty result is absent.
 */
export function controlTypesFromJson(value: unknown): ControlType[] | undefined {
  try {
    if (!Array.isArray(value)) return undefined;
    const types = value.flatMap((code) => (Number.isInteger(code) ? (ControlType.fromCode(code) ?? []) : []));
    return types.length ? types : undefined;
  } catch (error) {
    logE(`controlTypesFromJson error ${String(error)}`);
    return undefined;
  }
}

export function controlTypesToJson(types: readonly ControlType[] | undefined): number[] | null {
  return types ? types.map((t) => ControlType.codeOf(t)) : null;
}

export const controlTypesCodec = json.lenient<ControlType[] | undefined>(controlTypesFromJson, controlTypesToJson);
