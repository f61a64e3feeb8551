import { CommonService } from '@/common/service/CommonService';
import type { MusicUiCreateService } from '@/common/ui/MusicUiCreateService';
import { MusicUiService } from '@/common/ui/MusicUiService';
import type { DioExceptionType } from '@/library/network/http/DioException';
import { ConfigService, registerConfigService } from '@/library/config/ConfigService';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import { registry, type Type } from '@/toolkit/registry/Registry';
import { runInAction } from 'mobx';

const factories: readonly (readonly [Type<unknown>, () => unknown])[] = [
  [TempMusicPlayerService, () => new TempMusicPlayerService()],
  [MusicUiService, () => new MusicUiService()],
  [CommonService, () => new CommonService()],
];

/**
 * The app-wide services the guide's first start needs none of, in their order: the preview player, the music UI's facade
 * (its create, video, web and player services with the song models), the common service and the
 * configuration service. Start-up builds them after the first content.
 */
export const laterServiceTypes: readonly Type<unknown>[] = [...factories.map(([type]) => type), ConfigService];

/** Registers each of them once, permanent, as a factory. */
export function registerLaterServices(): void {
  for (const [type, make] of factories) if (!registry.isRegistered(type)) registry.lazyPut(type, make, { permanent: true });
  registerConfigService();
}

/** Stops and empties a preview that still has a list. */
export function stopPreview(): void {
  void TempMusicPlayerService.clearIfNeeded();
}

/** The music facade's creations, built on this first look-up. */
export function creationEventStream() {
  return registry.tryFind(MusicUiService)?.createService?.creationEventStream;
}

/** The creations the tip strip follows, while it has something to show. */
export function creationTipService(): MusicUiCreateService | undefined {
  const service = registry.tryFind(MusicUiService)?.createService;
  return service?.shouldShowTopDisplayTip() ? service : undefined;
}

/** The create page's video entries again, after a login. */
export async function reloadCreateVideoInfo(): Promise<void> {
  await registry.tryFind(MusicUiService)?.webService.loadCreateVideoInfo();
}

/** The facade builds the players and the creations' tracker: the app says when it may. */
export function setMusicContextAvailable(): void {
  registry.tryFind(MusicUiService)?.setContextAvailable();
}

/** The HTTP chain's last failure, for the pages that follow it. */
export function setLastNetworkErrorType(type: DioExceptionType): void {
  const common = registry.tryFind(CommonService);
  if (common) runInAction(() => (common.lastNetworkErrorType = type));
}
