import { withStaticHost } from '@/common/extension/Host';
import { readSetting } from '@/library/config/settings';
import { AudioSourceFactory } from '@/library/player/AudioSourceFactory';
import { uuidV1 } from '@/platform/device/Uuid';
import type { UriAudioSource } from '@/platform/audio/AudioSource';

// Each sample's address is a setting; by default the stand-in's own tunes.
const sample = (n: number) => AudioSourceFactory.createAudioSource(readSetting(`VITE_DEMO_MUSIC_${n}`, withStaticHost(`my/tune-${n}.mp3`)), uuidV1(), `Music -${n}`);

/** The list the demo opens with. */
export const firstDemoList = (): UriAudioSource[] => [sample(1), sample(2), sample(3)];

/** The list "切换歌单" loads; its HLS stream sample is left out, the web player plays files. */
export const secondDemoList = (): UriAudioSource[] => [sample(3), sample(4)];
