/*
 * Builds the first-page variant for a given type and passes preset requests to the shared base, so
 * the preset can be requested before the variant is known.
 */
import type { GuideFirstPageStateType } from '@/components/create/value_pack/style/model/misc_config_res/GuideFirstPageStateType';
import { GuideFirstPageState, type GuideStateHost } from './GuideFirstPageState';
import { GuideFirstPageNormalState } from './GuideFirstPageNormalState';
import { GuideFirstPageRollerState } from './GuideFirstPageRollerState';
import { GuideFirstPageSingleAudioState } from './GuideFirstPageSingleAudioState';

/** The variants by type; kept apart from their base so the base imports none of them. */
export const GuideFirstPageStates = Object.freeze({
  askPreset: (host: GuideStateHost) => GuideFirstPageState.askPreset(host),
  // The base constructor fetches nothing; loading starts when onInit runs on the returned
  // instance.
  newInstance(type: GuideFirstPageStateType, host: GuideStateHost): GuideFirstPageState {
    switch (type) {
      case 'singleAudio':
        return new GuideFirstPageSingleAudioState(host);
      case 'roller':
        return new GuideFirstPageRollerState(host);
      // A type without a case of its own gets the standard page.
      default:
        return new GuideFirstPageNormalState(host);
    }
  },
});
