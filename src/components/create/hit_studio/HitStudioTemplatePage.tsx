/*
 * Fits the shared agent create page with the hit studio's background, title, header and create
 * button. The route builder finds or registers the controller and passes it down; both components
 * are observers, so they render again when the observable state they read changes. A tap on the
 * button or on the error's retry goes straight back to that controller.
 */
import { observer } from 'mobx-react-lite';
import * as pageColors from '@/common/theme/pageColors';
import * as space from '@/common/theme/space';
import { DefaultEmptyWidget } from '@/common/widgets/state/DefaultEmptyWidget';
import { DefaultErrorWidget } from '@/common/widgets/state/DefaultErrorWidget';
import { AgentCreatePage } from '@/components/create/create_template/AgentCreatePage';
import { AgentIntroductionCard } from '@/components/create/create_template/widget/AgentIntroductionCard';
import { CreateButtonWidget } from '@/components/create/widget/button/CreateButtonWidget';
import { HitStudioAssets } from '@/generated/assets/HitStudioAssets';
import { loc } from '@/generated/l10n/loc';
import type { RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { HitStudioTemplateController } from './HitStudioTemplateController';

/**
 * Starts and ends on the same gold, with red in the middle.
 */
export const HIT_STUDIO_CREATE_GRADIENT = [pageColors.hotTrendGold, pageColors.hotTrendRed, pageColors.hotTrendGold] as const;

/** Above the ideas: the introduction, or why there are none. */
const TemplatesHeader = observer(function TemplatesHeader({ controller }: { controller: HitStudioTemplateController }) {
  // Must come before the empty check: a failed fetch also leaves the list empty, and the page
  // would then lose its retry.
  if (controller.loadFailed) return <DefaultErrorWidget onRetry={() => controller.retry()} paddingTop={space.u40} />;
  if (controller.items.length === 0) return <DefaultEmptyWidget marginTop={space.u40} />;
  // A topic's answer may come without a summary, which leaves the introduction empty; no card is
  // drawn then.
  return controller.typedIntroduction === '' ? null : <AgentIntroductionCard controller={controller} />;
});

/** The hit studio template page on the agent page base. */
export const HitStudioTemplatePage = observer(function HitStudioTemplatePage({ controller }: { controller: HitStudioTemplateController }) {
  return (
    <AgentCreatePage
      controller={controller}
      pageBg={HitStudioAssets.images.create.hitStudio.hitStudioBg}
      pageTitle={loc.creation_hot_spot_title}
      ideasWidget={<TemplatesHeader controller={controller} />}
      createButton={<CreateButtonWidget controller={controller.createButtonController} onTap={() => controller.onTapCreateBtn()} bgGradientColors={HIT_STUDIO_CREATE_GRADIENT} tapHoverEnable />}
    />
  );
});

/** The "/hitStudio" builder: its controller belongs to the route. */
export function buildHitStudioTemplatePage(route: RouteContext) {
  // A controller already registered is used again with the argument it was built with;
  // `route.arguments` counts only when a new one is made.
  const controller = registry.tryFind(HitStudioTemplateController) ?? registry.put(new HitStudioTemplateController({ argument: route.arguments }));
  return <HitStudioTemplatePage controller={controller} />;
}
