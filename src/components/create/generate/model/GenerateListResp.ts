import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { logE } from '@/common/utils/log';
import { type MyCreation, myCreationJson } from '@/components/my/model/MyCreation';

const generateListRespFields = {
  list: field('list', json.list(json.item<MyCreation>(() => myCreationJson))),
};

/** The running creations; also kept in the local store. */
export class GenerateListResp extends dataClass<DataOf<typeof generateListRespFields>>() {
  /** The feed ids joined by ","; empty without a list. */
  getIdString(): string {
    return (this.list ?? []).map((creation) => String(creation.feedId)).join(',');
  }
}

export const generateListRespJson = defineJsonRecord('GenerateListResp', generateListRespFields, (d) => new GenerateListResp(d));

/** The JSON text of the answer; none (and a log line) when it cannot be written. */
export function modelToJson(resp: GenerateListResp): string | undefined {
  try {
    return JSON.stringify(generateListRespJson.toJson(resp));
  } catch (error) {
    logE(`modelToJson error ${String(error)}`);
    return undefined;
  }
}

/** The answer read from its JSON text; none for no text or text that does not read. */
export function jsonToModel(text: string | null | undefined): GenerateListResp | undefined {
  if (text == null) return undefined;
  try {
    return generateListRespJson.fromJson(JSON.parse(text));
  } catch (error) {
    logE(`jsonToModel error ${String(error)}`);
    return undefined;
  }
}
