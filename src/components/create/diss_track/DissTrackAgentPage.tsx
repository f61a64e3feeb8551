/*
 * Binds the shared scene agent view to the diss-track controller and look; the view does the rest.
 */
import { sceneAgentController, SceneAgentView } from '@/components/create/sing_it_dirty/SceneAgentView';
import { SceneAssets } from '@/generated/assets/SceneAssets';
import { loc } from '@/generated/l10n/loc';
import type { RouteContext } from '@/toolkit/navigator/RouteTypes';
import { DissTrackAgentController } from './DissTrackAgentController';
import * as pageColors from '@/common/theme/pageColors';

/**
 * The title is a function so that the localized text is read when it is needed, not when this
 * module loads.
 */
const look = { title: () => loc.creation_diss_title, background: SceneAssets.images.create.dissTrackBg, icon: SceneAssets.images.create.dissCreateIcon, gradient: pageColors.dissTrackGradient };

/** "/diss_track/agent": the ideas of a diss track. */
export function DissTrackAgentPage(route: RouteContext) {
  return <SceneAgentView controller={sceneAgentController(DissTrackAgentController, route)} look={look} />;
}
