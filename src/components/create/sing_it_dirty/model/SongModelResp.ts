import { dataClass } from '@/common/extension/json/dataClass';
import { jsonObjectList } from '@/common/extension/json/jsonObject';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const songModelRespFields = {
  songForYous: field('song_for_yous', jsonObjectList),
  dissTracks: field('diss_tracks', jsonObjectList),
  nsfws: field('NSFWs', jsonObjectList),
  dissTracksOneSide: field('diss_tracks_one_side', jsonObjectList),
  dissTracksTwoSide: field('diss_tracks_two_side', jsonObjectList),
  bibles: field('bibles', jsonObjectList),
};

/** The example songs of the themed creators, one list per scene. */
export class SongModelResp extends dataClass<DataOf<typeof songModelRespFields>>() {}

export const songModelRespJson = defineJsonRecord('SongModelResp', songModelRespFields, (d) => new SongModelResp(d));
