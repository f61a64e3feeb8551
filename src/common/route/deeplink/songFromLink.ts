import { Song } from '@/components/my/model/Song';
import { User } from '@/components/my/model/User';
import { type LinkParams, parseInteger } from './DeepLinkData';

/** The song a player link describes; missing texts are empty, unparsable numbers absent. */
export function songFromLink(params: LinkParams): Song {
  return new Song({
    songId: parseInteger(params.song_id),
    title: params.title ?? '',
    mp3Url: params.song_url ?? '',
    duration: parseInteger(params.duration),
    shareKey: params.share_key ?? '',
    user: new User({ id: '', stageName: params.stage_name ?? '', profileImage: params.profile_image ?? '' }),
  });
}
