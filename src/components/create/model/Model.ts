import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import type { AudioItemType } from './AudioItemType';
import { type ModelControlType, modelControlTypesCodec } from './ModelControlType';

const modelFields = {
  displayName: field('display_name', json.text),
  appDisplayName: field('app_display_name', json.text),
  /** The model id sent in requests. */
  model: field('model', json.text),
  description: field('description', json.text),
  generationAmount: field('generation_amount', json.int),
  requiredCredits: field('required_credits', json.int),
  supportedControlTypes: field('supported_control_types', modelControlTypesCodec),
};
type ModelData = DataOf<typeof modelFields> & {
  /** Whether the owner page offers it for the current input; not part of the JSON. */
  enabled: boolean;
};

/** One generation model. Two models are the same model when their `model` ids are equal. */
export class Model extends dataClass<ModelData>(() => ({ enabled: true })) {
  /** Set in place by the owner's model selection as its input changes. */
  declare enabled: boolean;

  private supports(type: ModelControlType): boolean {
    return this.supportedControlTypes?.includes(type) ?? false;
  }

  get isSupportInstrument(): boolean {
    return this.supports('instrumental');
  }

  get isSupportReference(): boolean {
    return this.supports('refer');
  }

  get isSupportVocal(): boolean {
    return this.supports('vocal');
  }

  get isSupportMelody(): boolean {
    return this.supports('motif');
  }

  /** Whether an attachment of that kind may go with this model. */
  isSupportByAudioItemType(type: AudioItemType | undefined): boolean {
    switch (type) {
      case 'reference':
        return this.isSupportReference;
      case 'vocal':
        return this.isSupportVocal;
      case 'melodyIdeas':
        return this.isSupportMelody;
      case 'bgm':
        return this.isSupportInstrument;
      default:
        return true;
    }
  }

  /** A copy with the given enabled flag, or this model's own. */
  copyWith({ enabled }: { enabled?: boolean } = {}): Model {
    return this.withFields({ enabled });
  }

  isSameModel(other: Model | undefined): boolean {
    return other !== undefined && other.model === this.model;
  }
}

/** Every key is written, nulls included, so a stored list reads back the same. */
export const modelJson = defineJsonRecord('Model', modelFields, (d) => new Model(d));
