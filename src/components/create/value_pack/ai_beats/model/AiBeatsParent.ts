import type { GenerateFeedRequest } from '@/components/create/model/GenerateFeedRequest';
import type { AudioTabType } from '@/components/create/value_pack/style/model/AudioTabType';

/** What the AI beats tabs need of the page controller: its one-time route hints and the shared create. */
export interface AiBeatsParent {
  prompt: string | undefined;
  usedReferId: number | undefined;
  referTab: AudioTabType | undefined;
  readonly isCreating: boolean;
  create(request: () => GenerateFeedRequest, onCreating: (creating: boolean) => void): void;
}
