/** The layouts of the player page's song tab. */
export type PlayerDetailType = 'normal' | 'bgm' | 'tarotMusic';

/** The video button: no video known to the page, one being made, or one that exists. */
export type VideoButtonUIState = 'unGenerate' | 'generating' | 'success';
