import { loc } from '@/generated/l10n/loc';
import type { PictureDecoder } from '@/platform/image/PictureDecoder';
import type { MediaDuration } from '@/platform/pickers/MediaDuration';

const MIB = 1024 * 1024;
/** The largest picture a picker takes, in MiB. */
export const PICTURE_MAX_MIB = 20;
/** The largest audio or video file a picker takes, in MiB (the audio tools' limit). */
export const MEDIA_MAX_MIB = 100;

export interface PickedFileProbes {
  pictures: PictureDecoder;
  media: MediaDuration;
}

/**
 * Why a picked file may not go into a form, naming it: it is empty, larger than its picker takes
 * (with the limit), or not what it claims to be (a picture that does not decode, audio or video
 * that does not play). Undefined when it may.
 */
export async function pickRefusal(file: File, kind: 'image' | 'audio' | 'video', probes: PickedFileProbes): Promise<string | undefined> {
  if (file.size === 0) return loc.picked_file_empty(file.name);
  const limit = kind === 'image' ? PICTURE_MAX_MIB : MEDIA_MAX_MIB;
  if (file.size > limit * MIB) return `${loc.picked_file_too_large(file.name)}\n${loc.create_upload_file_max_size(limit)}`;
  if (kind === 'image') return (await probes.pictures.canDecode(file)) ? undefined : loc.picked_file_not_picture(file.name);
  return (await probes.media.probe(file, kind)).readable ? undefined : loc.picked_file_not_playable(file.name);
}
