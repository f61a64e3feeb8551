// The melody recorder sheet on the browser's (fake) microphone, with `?plain` an empty canvas
// cleared every frame in the wave's box: the live wave's frames against a loop that draws nothing,
// and the heap a long take costs.
import { createRoot } from 'react-dom/client';
import { MotifPlayerController } from '@/components/create/value_pack/motif_recorder/MotifPlayerController';
import { MotifRecorderController } from '@/components/create/value_pack/motif_recorder/MotifRecorderController';
import { MotifRecorderPage } from '@/components/create/value_pack/motif_recorder/MotifRecorderPage';
import { MotifRecorderPageState } from '@/components/create/value_pack/motif_recorder/MotifRecorderPageState';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { createFilePlayer } from '@/platform/audio/FilePlayer';
import { BrowserAppLifecycle } from '@/platform/lifecycle/AppLifecycle';
import { BrowserAudioRecorder } from '@/platform/recorder/BrowserAudioRecorder';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { ThrottleUtils } from '@/toolkit/timing/KeyedThrottle';
import { frames } from '../page/frameIntervals';

export interface RecorderBench {
  /** Counts frame intervals until `stop()`, which answers them (ms). */
  frames(): { stop(): number[] };
  /** The take's length in bytes and ms, and the recorder's state. */
  take(): { bytes: number; ms: number; state: string };
}

declare global {
  interface Window {
    __recorderBench: RecorderBench;
  }
}

setLoc(appLocalizationsEn);
screenScale.resize(window.innerWidth, window.innerHeight);
const root = document.getElementById('root')!;

if (new URLSearchParams(location.search).has('plain')) {
  // The wave's box, cleared every frame, with a record button that starts nothing.
  const canvas = document.createElement('canvas');
  Object.assign(canvas.style, { width: '100%', height: `${screenScale.w(48)}px`, display: 'block' });
  canvas.width = window.innerWidth;
  canvas.height = Math.round(screenScale.w(48));
  const button = document.createElement('button');
  button.textContent = 'Record';
  root.append(canvas, button);
  const context = canvas.getContext('2d')!;
  const loop = () => {
    context.clearRect(0, 0, canvas.width, canvas.height);
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  window.__recorderBench = { frames, take: () => ({ bytes: 0, ms: 0, state: 'plain' }) };
} else {
  // The sheet's parts look both up, as the sheet's opener registers them.
  const recorder = registry.put(new MotifRecorderController({ recorder: new BrowserAudioRecorder(), onPermissionDenied: () => console.error('microphone refused') }));
  const player = registry.put(new MotifPlayerController(createFilePlayer));
  const state = new MotifRecorderPageState(
    {
      recorder,
      player,
      lifecycle: new BrowserAppLifecycle(),
      throttle: ThrottleUtils,
      pauseMusic: () => {},
      toastInfo: (text) => console.info(text),
      toastFailure: (text) => console.error(text),
      showCenterDialog: () => {},
      close: () => {},
      showFileSelectSheet: () => {},
      selectFile: async () => {
        throw new Error('no files in the benchmark');
      },
      isFileLargerThan: async () => false,
      getMediaDuration: async () => 0,
      logEvent: () => {},
      pageSource: () => undefined,
      isTextTabSelected: () => true,
    },
    { onCancel: () => {} },
  );
  state.open();
  createRoot(root).render(<MotifRecorderPage state={state} showLyrics={false} title="Melody" lyrics="" />);
  window.__recorderBench = { frames, take: () => ({ bytes: recorder.pcmData.length, ms: recorder.recordDuration, state: String(recorder.recordState) }) };
}
