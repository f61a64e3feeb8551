import { CreateAudioHelper } from '@/components/create/common/CreateAudioHelper';
import { CreateStyleModel } from '@/components/create/value_pack/style/model/CreateStyleModel';

let tabs: readonly CreateStyleModel[] | undefined;

/**
 * The style info sheet's tabs: reference, vocal and melody idea, titled by the configuration's
 * control items. Built once, so titles of a later configuration load are not picked up.
 */
export function styleModelTabs(): readonly CreateStyleModel[] {
  tabs ??= [
    new CreateStyleModel(CreateAudioHelper.getReferenceTitle(), 'reference'),
    new CreateStyleModel(CreateAudioHelper.getVocalTitle(), 'vocal'),
    new CreateStyleModel(CreateAudioHelper.getMelodyTitle(), 'melody'),
  ];
  return tabs;
}

/** Builds the tabs again at their next use (tests). */
export function resetStyleModelTabs(): void {
  tabs = undefined;
}
