/** Song-video generation of the music UI; its status poll comes with the song video pages. */
export class MusicUiVideoService {}
