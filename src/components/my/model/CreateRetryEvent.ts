import type { GenerateModel } from '@/components/create/generate/model/GenerateModel';

/** A failed creation was accepted again. */
export class CreateRetryEvent {
  constructor(readonly model: GenerateModel) {}
}
