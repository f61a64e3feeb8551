import { loc } from '@/generated/l10n/loc';

/** The lyrics editors' fixed values. */
export const CreateLyricsConst = {
  /** "Enter your lyrics here or describe it", read when first used. */
  get lyricsDefaultHintText(): string {
    return loc.enter_lyrics_here_v2;
  },
  /** The title field's border only reserves room: it is transparent. */
  titleInputBorderWidth: 1,
  defaultLyricsMaxCount: 5000,
  titleMaxLength: 50,
};
