import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf, type JsonObject } from '@/common/extension/json/jsonRecord';
import { type Model, modelJson } from './Model';

const modelSelectionResponseFields = {
  officialModels: field('official_models', json.requiredList(json.item<Model>(() => modelJson))),
  defaultModel: field('default_model', json.item<Model>(() => modelJson)),
};

/** The answer of the model list; both keys are required. Also kept in the local store. */
export class ModelSelectionResponse extends dataClass<DataOf<typeof modelSelectionResponseFields>>() {
  /** At least one model and a default model with an id. */
  get hasValidData(): boolean {
    return this.officialModels.length > 0 && !!this.defaultModel.model;
  }

  toJson(): JsonObject {
    return modelSelectionResponseJson.toJson(this);
  }
}

export const modelSelectionResponseJson = defineJsonRecord(
  'ModelSelectionResponse',
  modelSelectionResponseFields,
  (d) => new ModelSelectionResponse(d),
);
