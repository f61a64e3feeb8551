import { logE } from '@/common/utils/log';
import { settings } from './settings';

const TAG = 'ownWebHosts';

/**
 * The configured own web hosts less the host the app itself is served from: a frame of the app's own
 * origin that may run scripts as its origin could lift its own sandbox. Answers what was refused too.
 */
export function refuseAppOrigin(configured: readonly string[], appHost: string): { hosts: readonly string[]; refused: readonly string[] } {
  const own = (host: string) => appHost !== '' && host.toLowerCase() === appHost.toLowerCase();
  return { hosts: configured.filter((h) => !own(h)), refused: configured.filter(own) };
}

let checked: readonly string[] | undefined;

/**
 * The app's own web hosts: their pages may use the bridge and run scripts in the web view. Checked
 * once against the page's own origin, which the build cannot know; a clash is said clearly.
 */
export function ownWebHosts(appHost: string = globalThis.location?.host ?? ''): readonly string[] {
  if (checked) return checked;
  const { hosts, refused } = refuseAppOrigin(settings.ownWebHosts, appHost);
  if (refused.length > 0) {
    logE(`VITE_OWN_WEB_HOSTS names the app's own origin (${refused.join(', ')}); it is not counted as an own web host, so its pages get no scripts and no bridge`, { tag: TAG });
  }
  checked = hosts;
  return hosts;
}
