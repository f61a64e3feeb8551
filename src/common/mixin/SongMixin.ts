import type { AudioModel } from '@/components/create/model/AudioModel';

/** Names of songs' parts for display and requests. */
export const SongMixin = Object.freeze({
  /** The attachment's title, else the file part of its address, else "". */
  getAudioModelTitle(model: AudioModel | null | undefined): string {
    if (model?.title) return model.title;
    const url = model?.url;
    if (!url) return '';
    return url.slice(url.lastIndexOf('/') + 1);
  },
});
