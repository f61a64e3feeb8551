/*
 * Gives the shared scene agent view this scene's title, artwork and gradient, along with the
 * controller obtained for the current route.
 */
import { SceneAssets } from '@/generated/assets/SceneAssets';
import { loc } from '@/generated/l10n/loc';
import type { RouteContext } from '@/toolkit/navigator/RouteTypes';
import { sceneAgentController, SceneAgentView } from './SceneAgentView';
import { SingItDirtyAgentController } from './SingItDirtyAgentController';
import * as pageColors from '@/common/theme/pageColors';

/**
 * `title` is a function, so the string is looked up when it is called and not once when the module
 * loads.
 */
const look = { title: () => loc.creation_dirty_title, background: SceneAssets.images.create.singItDirtyBg, icon: SceneAssets.images.create.singToDirtyCreateIcon, gradient: pageColors.singItDirtyGradient };

/** "/sing_it_dirty/agent": the ideas of a flirty scene. */
export function SingToDirtyAgentPage(route: RouteContext) {
  return <SceneAgentView controller={sceneAgentController(SingItDirtyAgentController, route)} look={look} />;
}
