import { MusicUiService } from '@/common/ui/MusicUiService';
import { registry, type Type } from '@/toolkit/registry/Registry';

/**
 * The app-wide services the guide's first start needs none of, in their order: the music UI's facade
 * (its create, video, web and player services with the song models). Start-up builds them after the
 * first content.
 */
export const laterServiceTypes: readonly Type<unknown>[] = [MusicUiService];

/** Registers each of them once, permanent, as a factory. */
export function registerLaterServices(): void {
  if (!registry.isRegistered(MusicUiService)) registry.lazyPut(MusicUiService, () => new MusicUiService(), { permanent: true });
}

/** The create page's video entries again, after a login. */
export async function reloadCreateVideoInfo(): Promise<void> {
  await registry.tryFind(MusicUiService)?.webService.loadCreateVideoInfo();
}

/** The facade builds the players and the creations' tracker: the app says when it may. */
export function setMusicContextAvailable(): void {
  registry.tryFind(MusicUiService)?.setContextAvailable();
}
