/** Who opened the style page: the background-music page switches the lists, texts and events. */
export type CreateStylePageSource = 'bgm' | 'unknown';

export const CreateStylePageSource = Object.freeze({
  bgm: 'bgm' as const,
  unknown: 'unknown' as const,
  /** The source of that text; unknown for none or any other text. */
  fromStr(text: string | null | undefined): CreateStylePageSource {
    return text === 'bgm' ? 'bgm' : 'unknown';
  },
});
