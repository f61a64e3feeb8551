/*
 * Turns a link's string parameters into navigation, with a dispatcher for each kind of target.
 * Classes built on DefaultPageDispatcher go back to the page when it is open and otherwise open it
 * above home; the direct PageDispatcher implementations decide for themselves. The dispatchers
 * keep no state: what they do depends on the parameters, the open pages and, for the viral hit
 * studio, a registered service.
 */
import { ViralHitStudioService } from '@/components/create/viral_hit_studio/ViralHitStudioService';
import { createTabOrNone, homeMineTabFromName, HomeTabType, homeTabFromName } from '@/components/home/HomeTabType';
import { loc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { AppRouteUtil } from '../AppRouteUtil';
import { AgentSource, SceneAgentType } from '../CreateTemplateArgument';
import { type AppRoute, AppRoutes, type DeepLinkPath, type HotTrendsArguments } from '../AppRoutes';
import { toNamedCustom } from '../navigationExtensions';
import { RouteManager } from '../RouteManager';
import { type LinkParams, type PageDispatcher, parseInteger } from './DeepLinkData';
import { AudioPageDispatcher, backToTargetRoute, DefaultPageDispatcher, openAboveHome } from './PageDispatcher';
import { songFromLink } from './songFromLink';
import { openWebLink } from './openWebLink';

/**
 * A sub-tab is passed on just for the tab it belongs to: with a tab that resolves to create,
 * mine_tab gives an undefined mineTabType, though it stays in `parameters`.
 */
export class HomePageDispatcher implements PageDispatcher {
  onOpen(_path: AppRoute, params: LinkParams): void {
    const type = homeTabFromName(params.tab);
    AppRouteUtil.goToHome({
      type,
      mineTabType: type === HomeTabType.mine ? homeMineTabFromName(params.mine_tab) : undefined,
      createTabType: type === HomeTabType.create ? createTabOrNone(params.create_tab) : undefined,
      parameters: params,
    });
  }
}

/**
 * Does not look for an open player: the routes above home are replaced even when one is there.
 */
export class RouterPlayerDetail implements PageDispatcher {
  onOpen(_path: AppRoute, params: LinkParams): void {
    openAboveHome(AppRoutes.musicPlayerDetail, { arguments: songFromLink(params), parameters: { from: params.is_from_share ?? '' } });
  }
}

/**
 * A missing or empty activity_url opens nothing.
 */
export class WebPageDispatcher implements PageDispatcher {
  onOpen(_path: AppRoute, params: LinkParams): void {
    if (params.activity_url) openWebLink(params.activity_url, params.activity_title ?? '');
  }
}

/**
 * Without stayCurrentPage the argument is left out rather than sent as false. When present, just
 * the exact text "true" gives true; "1" gives false.
 */
export class RouteLogin implements PageDispatcher {
  onOpen(_path: AppRoute, params: LinkParams): void {
    openAboveHome(AppRoutes.login, { arguments: 'stayCurrentPage' in params ? { stayCurrentPage: params.stayCurrentPage === 'true' } : {} });
  }
}

export class IdlePageDispatcher implements PageDispatcher<DeepLinkPath> {
  onOpen(): void {}
}

/**
 * An album_id that does not parse opens nothing. This goes through toNamedCustom, so it does not
 * ask for the routes above home to be removed.
 */
export class RouterAlbumDetail implements PageDispatcher {
  onOpen(_path: AppRoute, params: LinkParams): void {
    const id = parseInteger(params.album_id);
    if (id !== undefined) void toNamedCustom(AppRoutes.albumDetail, { parameters: { albumId: String(id) } });
  }
}

/**
 * These four keep the default as it is, which drops the link's parameters when it opens the page.
 */
export class ProfilePageDispatcher extends DefaultPageDispatcher {}
export class CreditDetailPageDispatcher extends DefaultPageDispatcher {}
export class FreeRatingPageDispatcher extends DefaultPageDispatcher {}
export class FeedbackPageDispatcher extends DefaultPageDispatcher {}

/**
 * The page gets a localized title in place of the link's own parameters.
 */
export class VideoAggregationPageDispatcher extends DefaultPageDispatcher {
  protected override onOpenWhenRouteNotExist(path: AppRoute): void {
    openAboveHome(path, { parameters: { title: loc.recommend_title_video } });
  }
}

/**
 * The tag is spread after the link's parameters, so it replaces a value the link gives under the
 * same key.
 */
export class AiBeatsDispatcher extends AudioPageDispatcher {
  protected override extraParameters(): LinkParams {
    return { 'link.analysic.tag': 'feature.ai.beats' };
  }
}
export class SingToDirtyDispatcher extends AudioPageDispatcher {}
export class DissTrackDispatcher extends AudioPageDispatcher {}
export class SongForYouDispatcher extends AudioPageDispatcher {}
export class AlbumCreateDispatcher extends AudioPageDispatcher {}
export class TarotDispatcher extends AudioPageDispatcher {}
export class DefaultAudioPageDispatcher extends AudioPageDispatcher {}

export class GenreAggregationPageDispatcher implements PageDispatcher {
  onOpen(path: AppRoute, params: LinkParams): void {
    const parameters = { id: params.id ?? '', name: params.name ?? '' };
    if (!RouteManager.containsRoute(path)) {
      openAboveHome(path, { parameters });
      return;
    }
    // The genre page of that id is open (its controller lives under the id); found by route, so the page's code stays out of the first load.
    const isOpen = params.id !== undefined && appNavigator.pages.some((page) => page.name === AppRoutes.genreSongs && page.parameters.id === params.id);
    // With id "12" and just genre 7 open, `open` is undefined, which differs from 12, so the page
    // is opened anew. With 12 open both sides are 12. A link without an id that parses has
    // undefined on both sides and goes back to the open page.
    const open = isOpen ? parseInteger(params.id) : undefined;
    if (open === parseInteger(params.id)) {
      backToTargetRoute(path);
    } else {
      // Closes the other genre's page first, so the new one does not stack on top of it.
      backToTargetRoute(AppRoutes.home);
      void toNamedCustom(path, { parameters });
    }
  }
}

export class ViralHitStudioDispatcher extends DefaultPageDispatcher {
  /**
   * The running search is stopped before any navigation; if stopSearch rejects, no page opens.
   * Without the service registered, navigation goes ahead.
   */
  override async onOpen(path: AppRoute, params: LinkParams): Promise<void> {
    await registry.tryFind(ViralHitStudioService)?.stopSearch();
    super.onOpen(path, params);
  }

  /**
   * The link's path serves to find an open page; when there is none, the hot-trends page opens in
   * its place, and its callbacks lead on to the studio pages.
   */
  protected override onOpenWhenRouteNotExist(): void {
    openAboveHome(AppRoutes.createHotTrends, { arguments: hotTrendsCallbacks() });
  }
}

/** What the hot-trends page calls when a topic or a search is chosen. */
export function hotTrendsCallbacks(): HotTrendsArguments {
  return {
    // The chosen topic's id becomes the studio's id, while a search below carries just its text
    // and model to a different route.
    onTopicSelected: (topicId: number, model: unknown) =>
      toNamedCustom(AppRoutes.hitStudio, {
        arguments: { model, hitStudioId: topicId, isRecommend: true, sceneAgentType: SceneAgentType.sceneAgentViralHitSong, source: AgentSource.create, reportAgentShow: false },
      }),
    onSearch: (searchText: string, model: unknown) => toNamedCustom(AppRoutes.viralHitStudio, { arguments: { searchText, model } }),
  };
}

