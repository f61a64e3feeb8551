import { LottieGenImage } from './LottieGenImage';

/** The app's vector animations; apart from the images, so only the views that play one load the player's view. */
export const LottieAssets = {
  intrumentalAlertPlaying: new LottieGenImage('assets/lottie/intrumental_alert_playing.json'),
  songPlaying: new LottieGenImage('assets/lottie/song_playing.json'),
} as const;
