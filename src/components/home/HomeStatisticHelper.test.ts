/*
 * Runs single analytics helpers against a fresh test bed and compares the events it recorded,
 * names and parameters included.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HomeSourceType } from '@/components/my/model/HomeSourceType';
import { HomeStatisticHelper, VideoSourceType } from './HomeStatisticHelper';
import { HomeTabType } from './HomeTabType';
import { HomeTestBed } from './testing/HomeTestBed';

let bed: HomeTestBed;
beforeEach(() => (bed = new HomeTestBed()));

describe('HomeStatisticHelper', () => {
  // Each send is wrapped in a function because the table is built while tests are collected,
  // before any bed exists.
  it.each<[string, () => void, unknown[]]>([
    ['an unknown source sends nothing', () => HomeStatisticHelper.mineSongCreateTabShow(HomeSourceType.unKnown), []],
    ['the home tab as source', () => HomeStatisticHelper.mineSongCreateTabShow(HomeSourceType.homeTab), [['my_songs_show', { source: 'home_tab' }]]],
    ['a tab tap', () => HomeStatisticHelper.tabClick(HomeTabType.mine), [['personal_tab_click']]],
    ['a template play, spelt as the service has it', () => HomeStatisticHelper.templatePlayClick('t1'), [['home_template_play_cilck', { template_id: 't1' }]]],
    ['a video of the genre page', () => HomeStatisticHelper.videoShow(VideoSourceType.aggregationPage, 'v9'), [['home_single_video_show', { video_id: 'v9', source: 'genres' }]]],
  ])('%s', (_name, send, events) => {
    send();
    // Compares the whole list, so an extra event fails the case too, and the empty list proves
    // that nothing was sent.
    expect(bed.events).toEqual(events);
  });
});
