import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import type { GenerateState } from '@/components/my/model/GenerateState';
import { type MyCreation, myCreationJson } from '@/components/my/model/MyCreation';

const generateModelFields = {
  /** The connection id of the creation's progress stream. */
  connId: field('conn_id', json.text),
  feed: field('feed', json.record<MyCreation>(() => myCreationJson)),
};

/** The answer of a retried creation: its new stream and the creation as the service now holds it. */
export class GenerateModel extends dataClass<DataOf<typeof generateModelFields>>() {
  copyWith({ feed }: { feed?: MyCreation }): GenerateModel {
    return this.withFields({ feed });
  }
}

export const generateModelJson = defineJsonRecord('GenerateModel', generateModelFields, (data) => new GenerateModel(data));

export function isWaitingOrGenerating(state: GenerateState): boolean {
  return state === 'waiting' || state === 'generating';
}

/** Failed or timed out. */
export function isFailure(state: GenerateState): boolean {
  return state !== 'unknown' && state !== 'success' && !isWaitingOrGenerating(state);
}
