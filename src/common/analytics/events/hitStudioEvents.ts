import type { EventLogger } from './EventLogger';

/** The hit studio's web search and its close dialog. */
export function hitStudioEvents(log: EventLogger) {
  return {
    viralHitStudioSearchShow: () => log('viralhitstudio_search_show'),
    viralHitStudioSearchExitShow: () => log('viralhitstudio_search_exit_show'),
    /** The search goes on in the background while the app goes back home. */
    viralHitStudioSearchBackground: () => log('viralhitstudio_search_exit_background'),
    viralHitStudioSearchExitExit: () => log('viralhitstudio_search_exit_exit'),
  };
}
