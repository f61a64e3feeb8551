import { LottieGenImage } from './LottieGenImage';

/** The app's vector animations; apart from the images, so only the views that play one load the player's view. */
export const LottieAssets = {
  songPlaying: new LottieGenImage('assets/lottie/song_playing.json'),
} as const;
