import { computed } from 'mobx';
import { useMemo } from 'react';
import type { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';

export type ScenePreviewState = 'loading' | 'playing' | 'paused';

/** What the preview player is doing with this address; an empty address is never current. */
export function scenePreviewState(player: TempPlayerController, url: string): ScenePreviewState {
  if (url === '' || !player.isCurrentPlaySong(url)) return 'paused';
  if (player.isLoading) return 'loading';
  return player.isPlaying ? 'playing' : 'paused';
}

/** The state as a derived value: a row re-renders only when its own state changes, not on every player change. */
export function useScenePreviewState(player: TempPlayerController, url: string): ScenePreviewState {
  return useMemo(() => computed(() => scenePreviewState(player, url)), [player, url]).get();
}
