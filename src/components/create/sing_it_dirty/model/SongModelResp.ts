import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { type SongDetail, songDetailJson } from '@/components/player/model/SongDetail';

const songs = () => json.list(json.item<SongDetail>(() => songDetailJson));

// Every key is written, an absent list as null.
const songModelRespFields = {
  songForYous: field('song_for_yous', songs()),
  dissTracks: field('diss_tracks', songs()),
  nsfws: field('NSFWs', songs()),
  dissTracksOneSide: field('diss_tracks_one_side', songs()),
  dissTracksTwoSide: field('diss_tracks_two_side', songs()),
  bibles: field('bibles', songs()),
};

/** The example songs of the themed creators, one list per scene. */
export class SongModelResp extends dataClass<DataOf<typeof songModelRespFields>>() {}

export const songModelRespJson = defineJsonRecord('SongModelResp', songModelRespFields, (d) => new SongModelResp(d));
