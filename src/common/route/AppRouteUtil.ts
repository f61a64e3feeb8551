/*
 * Gathers the app's common navigations behind static methods that hold no state of their own and
 * act on the shared navigator. Going home either pops to an open home page and switches its tab,
 * or restarts the stack with the same choices in home's query. The agent openers differ only in
 * scene and accepted fields: all pass through one lookup that finds the scene's page, loading the
 * later routes first if needed, and then build one common argument.
 */
import { logE } from '@/common/utils/log';
import type { IdeaAlbum } from '@/components/create/agent/model/IdeaAlbum';
import type { Song } from '@/components/my/model/Song';
import { type CreateTabType, type HomeMineTabType, type HomeTabType } from '@/components/home/HomeTabType';
import type { HomeSourceType } from '@/components/my/model/HomeSourceType';
import type { RouteEntry } from '@/toolkit/navigator/RouteEntry';
import type { LoginArguments } from '@/components/login/model/LoginArguments';
import { agentPage, type AgentRouteOf } from './agentPages';
import { isHomeRoute } from './AppRoutes';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { type AgentSource, type CreateTemplateArgument, SceneAgentType } from './CreateTemplateArgument';
import { offAllNamedCustom, toNamedCustom, untilCustom } from './navigationExtensions';
import { RouteManager } from './RouteManager';

const TAG = 'app.route.util';

/**
 * Tabs left out stay undefined when home is open, and become empty query values when the stack is
 * restarted.
 */
export interface HomeTabOptions {
  type?: HomeTabType;
  createTabType?: CreateTabType;
  mineTabType?: HomeMineTabType;
  /** Handed to the tab: link parameters, or a remake's restored song ("sameStyle", "createSongSourceData"). */
  parameters?: Readonly<Record<string, unknown>>;
}

/**
 * Fields left out, or given as undefined, do not reach the page's argument.
 */
export interface AgentOptions {
  album?: IdeaAlbum;
  ideas?: unknown[];
  introductionTitle?: string;
  isInstrument?: boolean;
  lyrics?: string;
  statement?: unknown;
}

/** Back to home, the login page and the agent and video openers. */
export class AppRouteUtil {
  static isRoute(route: Pick<RouteEntry, 'path'> | undefined): boolean {
    return isHomeRoute(route);
  }

  /**
   * A property holding an arrow function, so it can be handed over as a plain predicate.
   */
  static readonly isRouteWithNamePredicate = (route: RouteEntry) => AppRouteUtil.isRoute(route);

  /** Whether the current route's name starts with the text. */
  static isCurrentRoute(name: string): boolean {
    // Compares the path, which may carry a query, and by prefix only: "/home" also matches
    // "/home_tabs". An empty stack gives false.
    const current = appNavigator.current;
    return !!current?.path && current.path.startsWith(name);
  }

  /** Pops to the open home page and switches its tab on the next turn. */
  static backToHome(options: HomeTabOptions & { sourceType?: HomeSourceType } = {}): void {
    // Checked before popping, since without an open home the pop would have no page to stop at.
    if (!RouteManager.containsRoute('/home')) {
      logE('back to home error, home controller is null', { tag: TAG });
      return;
    }
    untilCustom(AppRouteUtil.isRouteWithNamePredicate);
    // The controller's module came with the open home page: asked for here, it is there at once.
    setTimeout(() => {
      import('@/components/home/HomeTabsController').then(({ HomeTabsController }) => {
        // Home may have closed before this turn comes; then no controller is found and nothing is
        // switched.
        registry.tryFind(HomeTabsController)?.switchTab(options.mineTabType, options.type, {
          createTabType: options.createTabType,
          sourceType: options.sourceType ?? 'unKnown',
          parameters: options.parameters,
        });
      }, (error: unknown) => logE(`back to home: ${String(error)}`, { tag: TAG }));
    }, 0);
  }

  /** Back to home when open, else restarts the stack at home with the pending page. */
  static goToHome(options: HomeTabOptions & { pendingOpenPage?: string; pendingOpenPageParameters?: Record<string, string> } = {}): void {
    if (RouteManager.containsRoute('/home')) {
      // A pending page is not passed on here: it only takes effect when the stack restarts.
      AppRouteUtil.backToHome({ ...options, sourceType: 'unKnown' });
      return;
    }
    const pending = options.pendingOpenPage ? pendingLink(options.pendingOpenPage, options.pendingOpenPageParameters) : '';
    // All four keys are sent, with an empty text for each value not given, so home's query has the
    // same shape every time.
    void offAllNamedCustom('/home', {
      parameters: { tab: options.type ?? '', mine_tab: options.mineTabType ?? '', create_tab: options.createTabType ?? '', pending_open_page: pending },
    });
  }

  static goToLogin<T = unknown>(options: LoginArguments = {}): Promise<T | undefined> {
    // Only a true stayCurrentPage produces an argument. False and missing both open the login page
    // with none.
    return toNamedCustom<'/login', T>('/login', { arguments: options.stayCurrentPage ? { stayCurrentPage: true } : undefined });
  }

  static goToAgent(source: AgentSource, audioPageModel: unknown, prompt: string | undefined, model: unknown, options: AgentOptions = {}) {
    // The fields are packed into one object here; mode, scene and the two flags are added once the
    // page is known.
    return AppRouteUtil.openAgent(SceneAgentType.textAgent, { source, audioPageModel, prompt, model, ...options });
  }

  /**
   * Lyrics are left out of the accepted options; otherwise this works as the basic agent opener
   * does, as do the next three.
   */
  static goToAlbumAgent(source: AgentSource, audioPageModel: unknown, prompt: string | undefined, model: unknown, options: Omit<AgentOptions, 'lyrics'> = {}) {
    return AppRouteUtil.openAgent(SceneAgentType.sceneAgentAlbum, { source, audioPageModel, prompt, model, ...options });
  }

  static goToSongForYouAgent(source: AgentSource, audioPageModel: unknown, prompt: string | undefined, model: unknown, options: Omit<AgentOptions, 'lyrics'> = {}) {
    return AppRouteUtil.openAgent(SceneAgentType.sceneAgentSongForYou, { source, audioPageModel, prompt, model, ...options });
  }

  static goToDissTrackAgent(source: AgentSource, audioPageModel: unknown, prompt: string | undefined, model: unknown, options: Omit<AgentOptions, 'lyrics'> = {}) {
    return AppRouteUtil.openAgent(SceneAgentType.sceneAgentDiss, { source, audioPageModel, prompt, model, ...options });
  }

  static goToDirtyAgent(source: AgentSource, audioPageModel: unknown, prompt: string | undefined, model: unknown, options: Omit<AgentOptions, 'lyrics'> = {}) {
    return AppRouteUtil.openAgent(SceneAgentType.sceneAgentSingItDirty, { source, audioPageModel, prompt, model, ...options });
  }

  static goToScriptureAgent(source: AgentSource, album: IdeaAlbum | undefined, audioPageModel: unknown, prompt: string | undefined, ideas: unknown[] | undefined, introductionTitle: string | undefined, model: unknown, statement: unknown) {
    // Takes its fields by position instead of as options, so a caller passes undefined for those
    // it lacks. The tarot and hit studio openers share this order.
    return AppRouteUtil.openAgent(SceneAgentType.sceneAgentBible, { source, album, audioPageModel, prompt, ideas, introductionTitle, model, statement });
  }

  static goToTarotAgent(source: AgentSource, album: IdeaAlbum | undefined, audioPageModel: unknown, prompt: string | undefined, ideas: unknown[] | undefined, introductionTitle: string | undefined, model: unknown, statement: unknown) {
    return AppRouteUtil.openAgent(SceneAgentType.sceneAgentTarot, { source, album, audioPageModel, prompt, ideas, introductionTitle, model, statement });
  }

  static goToViralHitStudio(source: AgentSource, album: IdeaAlbum | undefined, audioPageModel: unknown, prompt: string | undefined, ideas: unknown[] | undefined, introductionTitle: string | undefined, model: unknown, statement: unknown) {
    return AppRouteUtil.openAgent(SceneAgentType.sceneAgentViralHitSong, { source, album, audioPageModel, prompt, ideas, introductionTitle, model, statement });
  }

  static goToVideoPlayerPage(song: Song, source: string) {
    // The song travels as the route's argument, while the page type and source go into the query.
    return toNamedCustom('/music/playerDetail', { arguments: song, parameters: { page_type: 'video', source } });
  }

  static goToVideoAggregration(title: string) {
    return toNamedCustom('/video_aggregation', { parameters: { title } });
  }

  /** Opens the agent page of a scene, found among the page entries; before the later pages' table has come, once it has. */
  private static openAgent(scene: SceneAgentType, fields: CreateTemplateArgument): Promise<unknown> {
    // Without an entry for the scene yet, the later routes are loaded and the lookup is repeated.
    // When the entry is there, the page opens with no such wait.
    const page = agentPage(scene);
    if (page) return AppRouteUtil.toAgentPage(page, fields);
    return appNavigator.loadLaterRoutes().then(
      () => {
        const loaded = agentPage(scene);
        if (loaded) return AppRouteUtil.toAgentPage(loaded, fields);
        // Reached when the table has loaded but has no page for the scene. The promise resolves to
        // undefined, as it does after a failed load, so callers see no rejection from the loading.
        logE(`no agent page for ${scene}`, { tag: TAG });
        return undefined;
      },
      (error: unknown) => logE(`agent page ${scene}: ${String(error)}`, { tag: TAG }),
    );
  }

  private static toAgentPage({ route, mode, scene }: AgentRouteOf, fields: CreateTemplateArgument) {
    // The caller's fields are spread first, so the page entry's mode and scene and the two fixed
    // flags win over anything of the same name.
    const argument: CreateTemplateArgument = { ...dropAbsent(fields), mode, sceneAgentType: scene, isRecommend: false, reportAgentShow: true };
    // A page entry without a mode leaves the key out altogether, rather than present with an
    // undefined value.
    if (mode === undefined) delete argument.mode;
    return toNamedCustom(route, { arguments: argument });
  }
}

/**
 * Joins path and query: "/profile" with { a: '1' } gives "/profile?a=1", with names and values
 * encoded. No parameters, or an empty record, give the bare path without a question mark.
 */
function pendingLink(path: string, parameters: Record<string, string> | undefined): string {
  const query = new URLSearchParams(parameters ?? {}).toString();
  return query ? `${path}?${query}` : path;
}

/**
 * Only undefined is dropped: null, false, 0 and empty text stay. The result is a new shallow copy,
 * so the caller's object is untouched.
 */
function dropAbsent<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}
