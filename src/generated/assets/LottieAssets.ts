import { LottieGenImage } from './LottieGenImage';

/** The app's vector animations; apart from the images, so only the views that play one load the player's view. */
export const LottieAssets = {
  albumSongItemPlaying: new LottieGenImage('assets/lottie/album_song_item_playing.json'),
  hotSpotCreating: new LottieGenImage('assets/lottie/hot_spot_creating.json'),
  hotSpotUnread: new LottieGenImage('assets/lottie/hot_spot_unread.json'),
  intrumentalAlertPlaying: new LottieGenImage('assets/lottie/intrumental_alert_playing.json'),
  playerCardWave: new LottieGenImage('assets/lottie/player_card_wave.json'),
  playSoundWaveEffects: new LottieGenImage('assets/lottie/play_sound_wave_effects.json'),
  /** Not an animation: the theme demo's sample separation answer, kept beside them. */
  separate: new LottieGenImage('assets/lottie/separate.json'),
  songPlaying: new LottieGenImage('assets/lottie/song_playing.json'),
} as const;
