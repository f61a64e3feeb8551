/*
 * Renders the shared scene agent view for a gift song, with a controller obtained for this route
 * and a fixed look of title, images and gradient.
 */
import { sceneAgentController, SceneAgentView } from '@/components/create/sing_it_dirty/SceneAgentView';
import { SceneAssets } from '@/generated/assets/SceneAssets';
import { loc } from '@/generated/l10n/loc';
import type { RouteContext } from '@/toolkit/navigator/RouteTypes';
import { SongForYouAgentController } from './SongForYouAgentController';
import * as pageColors from '@/common/theme/pageColors';

/**
 * The title is a function, so its text is looked up when asked for and not while the module loads.
 */
const look = { title: () => loc.creation_song_for_you_title, background: SceneAssets.images.create.songForYouBg, icon: SceneAssets.images.create.songForYouCreateIcon, gradient: pageColors.songForYouGradient };

/** "/song_for_you/agent": the ideas of a gift song. */
export function SongForYouAgentPage(route: RouteContext) {
  return <SceneAgentView controller={sceneAgentController(SongForYouAgentController, route)} look={look} />;
}
