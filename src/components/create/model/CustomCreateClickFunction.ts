/** What a lyrics-tab create carried, as its analytics "function" value. */
export enum CustomCreateClickFunction {
  style = 'style',
  reference = 'reference',
  vocal = 'vocal',
  melody = 'melody',
  styleReference = 'style_reference',
  styleVocal = 'style_vocal',
  styleMelody = 'style_melody',
  none = 'none',
}
