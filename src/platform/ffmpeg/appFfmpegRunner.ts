import { appFileStore } from '../files/appFileStore';
import type { FfmpegRunner } from './FfmpegRunner';

let runner: FfmpegRunner | undefined;

/**
 * The app's runner. ffmpeg.wasm is 32 MB: its code and core load on the first command,
 * never at start.
 */
export function ffmpegRunner(): FfmpegRunner {
  runner ??= lazyWasmRunner();
  return runner;
}

/** Replaces the app's runner, for tests. */
export function setFfmpegRunner(next: FfmpegRunner | undefined): void {
  runner = next;
}

function lazyWasmRunner(): FfmpegRunner {
  let loaded: Promise<FfmpegRunner> | undefined;
  return {
    async run(tool, args, options) {
      loaded ??= import('./WasmFfmpegRunner').then((m) => new m.WasmFfmpegRunner(appFileStore)).catch((error: unknown) => {
        loaded = undefined;
        throw error;
      });
      return (await loaded).run(tool, args, options);
    },
  };
}
