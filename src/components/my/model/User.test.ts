/*
 * Tests the creator and video models through their constructors, copies and JSON functions. Most
 * cases pin what happens to values that are missing or unknown: which name is shown, which state
 * is read and what is written back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { User, userFromJson, userToJson } from './User';
import { Video, videoFromJson, videoToJson } from './Video';

// displayStageName takes its guest text from loc, so the English texts must be installed before
// the first case reads it.
beforeAll(() => setLoc(appLocalizationsEn));

describe('User', () => {
  it.each([
    [{ anonymous: true, stageName: 'Mira' }, appLocalizationsEn.guest_creator],
    [{ anonymous: false, stageName: 'Mira' }, 'Mira'],
    [{ stageName: 'Mira' }, 'Mira'],
    [{}, ''],
  ])('displayStageName of %j', (fields, expected) => {
    expect(new User(fields).displayStageName).toBe(expected);
  });

  it('round-trips with every key written', () => {
    // The two nulls matter: an unset value must be written back as null under its key, not
    // dropped.
    const json = { id: 'u1', user_id: 4, stage_name: null, profile_image: 'p.png', anonymous: null };
    expect(userToJson(userFromJson(json))).toStrictEqual(json);
  });

  it('copyWith replaces the stage name only', () => {
    const user = new User({ userId: 4, stageName: 'Old', profileImage: 'p.png' });
    expect(user.copyWith({ stageName: 'New' })).toMatchObject({ userId: 4, stageName: 'New', profileImage: 'p.png' });
    // An undefined argument means "unchanged", not "clear".
    expect(user.copyWith({}).stageName).toBe('Old');
  });
});

describe('Video', () => {
  it.each([
    [{}, 'success'],
    [{ state: 1 }, 'generating'],
    [{ state: 3 }, 'failure'],
    [{ state: 7 }, 'success'],
  ])('reads %j with state %s', (json, state) => {
    expect(videoFromJson(json).state).toBe(state);
  });

  it('writes every key and copies with a new address only', () => {
    const video = new Video({ videoUrl: 'a.mp4', videoId: 2 }).copyWith({ videoUrl: 'b.mp4' });
    // No state was given to the constructor, yet 2 is written, the code of the default state
    // 'success'.
    expect(videoToJson(video)).toStrictEqual({ video_url: 'b.mp4', video_cover_url: null, video_id: 2, state: 2 });
  });
});
