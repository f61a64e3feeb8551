import { action, makeObservable, observableShallow, runInAction } from 'mobx';
import { checkAndHost } from '@/common/extension/Host';
import type { Argb } from '@/common/theme/argb';
import { withOpacity } from '@/common/theme/argbOpacity';
import { logE } from '@/common/utils/log';
import type { TrackItem } from '@/components/create/model/Separate';
import { type AudioCache, appAudioCache } from '@/platform/audio/AudioCache';
import { CachingAudioSource } from '@/platform/audio/AudioSource';
import type { SharedScrollController } from '@/toolkit/scroll/SharedScrollController';
import { TrackStatus, TrackViewModel } from './TrackViewModel';
import * as pageColors from '@/common/theme/pageColors';

const TAG = 'TrackManager';
/** The bars of a row while another one plays alone. */
export const DIMMED_WAVE_COLOR: Argb = withOpacity(pageColors.whiteArgb, 0.2);

/** Row colours by row index modulo 11; row 0 is the whole song. */
export const borderColors: readonly Argb[] = pageColors.stemBorderArgbs;

/** Bar colours of a soloed row, by the same index. */
export const waveColors: readonly Argb[] = pageColors.stemWaveArgbs;

const paletteIndex = (index: number) => index % borderColors.length;

/** The rows of the stem page, their looks and which of them plays alone. */
export class TrackManager {
  /** Width of one wave bar and the gap between bars, in design units. */
  readonly itemWidth = 1;
  readonly spacing = 0;
  tracks: TrackViewModel[] = [];

  constructor(private readonly cache: AudioCache = appAudioCache()) {
    makeObservable(this, { tracks: observableShallow, addTrack: action, toggleSolo: action });
  }

  addTrack(item: TrackItem, controller: SharedScrollController): void {
    const index = this.tracks.length;
    const source = new CachingAudioSource(checkAndHost(item.url ?? ''), item.title ?? '', this.cache);
    const model = new TrackViewModel(item.title ?? '', item.waves ?? [], source, controller, borderColors[paletteIndex(index)]);
    this.tracks = [...this.tracks, this.defaultTrackViewModel(model)];
  }

  get allTrackCount(): number {
    return this.tracks.length;
  }

  get subTrackCount(): number {
    return Math.max(0, this.tracks.length - 1);
  }

  trackTitle = (i: number) => this.tracks[i].title;
  waveData = (i: number) => this.tracks[i].waves;
  trackAudioSource = (i: number): CachingAudioSource | undefined => this.tracks[i]?.audioSource;
  trackBorderColor = (i: number) => this.tracks[i].borderColor;
  trackBg = (i: number) => this.tracks[i].trackBg;
  trackWaveItemColor = (i: number) => this.tracks[i].waveItemColor;
  trackSoloButtonBg = (i: number) => this.tracks[i].soloButtonBg;
  trackScrollController = (i: number) => this.tracks[i].scrollController;

  /** Width of row i's waveform, in design units: one bar per wave value. */
  trackWidth(i: number): number {
    return (this.tracks[i]?.waves.length ?? 0) * (this.itemWidth + this.spacing);
  }

  isSolo(i: number): boolean {
    return this.tracks[i]?.status === TrackStatus.solo;
  }

  get isHasSolo(): boolean {
    return this.soloIndex >= 0;
  }

  get soloIndex(): number {
    return this.tracks.findIndex((track) => track.status === TrackStatus.solo);
  }

  /** Width of the row that plays: the soloed one, else the whole song. */
  get soloTrackWidth(): number {
    return this.trackWidth(this.isHasSolo ? this.soloIndex : 0);
  }

  /** Makes row k the one that plays alone, or, when it already is (or k is 0), none; row 0 never changes. */
  toggleSolo(k: number): void {
    let soloed = false;
    for (let r = 1; r < this.tracks.length; r++) {
      const track = this.tracks[r];
      if (r === k && track.status !== TrackStatus.solo) {
        this.selectTrackViewModel(track, r);
        track.status = TrackStatus.solo;
        soloed = true;
      } else {
        this.defaultTrackViewModel(track);
        track.waveItemColor = DIMMED_WAVE_COLOR;
        track.status = TrackStatus.unSolo;
      }
    }
    if (!soloed) for (const track of this.tracks.slice(1)) this.defaultTrackViewModel(track);
    this.tracks = [...this.tracks];
  }

  selectTrackViewModel(model: TrackViewModel, i: number): TrackViewModel {
    model.trackBg = withOpacity(model.borderColor, 0.3);
    model.waveItemColor = waveColors[paletteIndex(i)];
    model.soloButtonBg = model.borderColor;
    return model;
  }

  defaultTrackViewModel(model: TrackViewModel): TrackViewModel {
    model.trackBg = withOpacity(model.borderColor, 0.1);
    model.waveItemColor = withOpacity(pageColors.whiteArgb, 0.6);
    model.soloButtonBg = withOpacity(pageColors.whiteArgb, 0.1);
    return model;
  }

  /** Drops every row's cached audio, then the rows. */
  async clear(): Promise<void> {
    const tracks = this.tracks;
    runInAction(() => (this.tracks = []));
    await Promise.all(tracks.map((track) => track.audioSource.clearCache().catch((error: unknown) => logE(`clear cache error: ${String(error)}`, { tag: TAG }))));
  }
}
