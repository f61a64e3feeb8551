import { useEffect, useRef } from 'react';
import type { ClipEditingController } from './ClipEditingController';

/** Starts the clip once per mounted page: a second mount of the same view must not load the source again. */
export function useStartEditing(controller: ClipEditingController, endRatio: number | undefined, localPath: string, mp3Url: string): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void controller.startEditing(endRatio, localPath, mp3Url);
  }, [controller, endRatio, localPath, mp3Url]);
}
