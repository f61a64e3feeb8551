import { action, makeObservable, observable, observableRef } from 'mobx';
import { registry } from '@/toolkit/registry/Registry';

/** The window's times and the file's length, in seconds: the time labels read them. */
export class ClipTimeController {
  clipStartTime = 0;
  clipEndTime = 0;
  clipDuration = 0;
  totalDuration = 0;

  constructor() {
    makeObservable(this, { clipStartTime: observable, clipEndTime: observable, clipDuration: observable, totalDuration: observable, setData: action });
  }

  setData(clipStartTime: number, clipEndTime: number, clipDuration: number, totalDuration: number): void {
    Object.assign(this, { clipStartTime, clipEndTime, clipDuration, totalDuration });
  }
}

/** The play position's share of the window and the bars drawn in the highlight colour: the painter reads them. */
export class ClipPlayProgressController {
  progress = 0;
  highStartIndex = 0;
  highEndIndex = 0;

  constructor() {
    makeObservable(this, { progress: observable, highStartIndex: observable, highEndIndex: observable, setData: action });
  }

  setData(progress: number, highStartIndex: number, highEndIndex: number): void {
    Object.assign(this, { progress, highStartIndex, highEndIndex });
  }
}

export class ClipIsPlayingController {
  isPlaying = false;

  constructor() {
    makeObservable(this, { isPlaying: observable, setData: action });
  }

  setData(isPlaying: boolean): void {
    this.isPlaying = isPlaying;
  }
}

/** The bar heights; a new list redraws the strip. */
export class ClipWaveDataController {
  waveData: readonly number[] = [];

  constructor() {
    makeObservable(this, { waveData: observableRef, setData: action });
  }

  setData(waveData: readonly number[]): void {
    this.waveData = waveData;
  }
}

/** The strip's scroll offset in design units, and whether the whole file fits the window. */
export class ClipRenderWaveBarScrollX {
  scrollX = 0;
  isWholeAudio = true;

  constructor() {
    makeObservable(this, { scrollX: observable, isWholeAudio: observable, setData: action });
  }

  setData(scrollX: number, isWholeAudio: boolean): void {
    Object.assign(this, { scrollX, isWholeAudio });
  }
}

export interface ClipHolders {
  time: ClipTimeController;
  progress: ClipPlayProgressController;
  isPlaying: ClipIsPlayingController;
  waveData: ClipWaveDataController;
  scrollX: ClipRenderWaveBarScrollX;
}

function holder<T extends object>(type: new () => T): T {
  return registry.tryFind(type) ?? registry.put(new type(), { permanent: true });
}

/** One set for the whole app, registered by type at the first clip view: hosts show one view at a time. */
export function clipHolders(): ClipHolders {
  return {
    time: holder(ClipTimeController),
    progress: holder(ClipPlayProgressController),
    isPlaying: holder(ClipIsPlayingController),
    waveData: holder(ClipWaveDataController),
    scrollX: holder(ClipRenderWaveBarScrollX),
  };
}
