import { json } from '@/common/extension/json/jsonCodecs';
import { jsonEnum, type EnumMember } from '@/common/extension/json/jsonEnum';
import { logE } from '@/common/utils/log';

/** The inputs a generation model accepts, by their JSON names. */
export const ModelControlType = jsonEnum('ModelControlType', {
  prompt: 'prompt',
  refer: 'refer',
  vocal: 'vocal',
  motif: 'motif',
  instrumental: 'instrumental',
});
export type ModelControlType = EnumMember<typeof ModelControlType>;

/** Reads "supported_control_types" leniently: unknown names are skipped, an empty result is absent. */
export function modelControlTypesFromJson(value: unknown): ModelControlType[] | undefined {
  try {
    if (!Array.isArray(value)) return undefined;
    const types = value.flatMap((name) => (typeof name === 'string' ? (ModelControlType.fromCode(name) ?? []) : []));
    return types.length ? types : undefined;
  } catch (error) {
    logE(`modelControlTypesFromJson error ${String(error)}`);
    return undefined;
  }
}

export const modelControlTypesCodec = json.lenient<ModelControlType[] | undefined>(modelControlTypesFromJson, (types) =>
  types ? types.map((t) => ModelControlType.codeOf(t)) : null,
);
