import { toNamedCustom } from '@/common/route/navigationExtensions';

/** The stem tool's entry; its link analysis comes with the tool, until then its page opens. */
export const AudioTrackManager = {
  onTapAudioTrackModule: (): void => void toNamedCustom('/track_stem_page'),
};
