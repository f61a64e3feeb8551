/*
 * Builds the pieces that describe a song: its title, a description row and a line with date and
 * duration. `summaryWidget` puts the cover beside these three lines, and each line can also be
 * used alone. The functions keep no state and read everything from the song they are given.
 */
import { DurationFormat, formatDuration } from '@/common/extension/formatDuration';
import { CommonMixin } from '@/common/mixin/CommonMixin';
import { whiteAlpha } from '@/common/theme/argb';
import { oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { TimeUtils } from '@/common/utils/TimeUtils';
import type { Song } from '@/components/my/model/Song';
import { SongListTileDescWidget } from '@/components/my/widget/SongListTileDescWidget';
import { PageAssets } from '@/generated/assets/PageAssets';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { lineText } from '@/common/extension/StringExtension';

/** The generate date and the duration in whole seconds, raised: "2025-05-01 | 01:02". */
export function songTimeText(song: Song): string {
  // A missing duration counts as 0 and reads 00:00. Part of a second counts as a whole one, so
  // 61,001 ms becomes 62 s and reads 01:02; minutes run past 59, so 7,503 s reads 125:03.
  return `${TimeUtils.getFormatTimestamp(song.generateAt)} | ${formatDuration(song.duration ?? 0, DurationFormat.minutesRoundedUp)}`;
}

/** The three summary lines of a song on the feedback form and its song picker. */
export const SongItemMixin = Object.freeze({
  titleWidget(song: Song) {
    return <div style={{ ...oneLine, fontSize: screenScale.w(typeScale.size14), color: colors.white, lineHeight: typeScale.leading114 }}>{lineText(song.title)}</div>;
  },
  // The create label, edit tag, publish state and upload tag are all switched off, leaving the
  // plain description.
  descRowWidget(song: Song) {
    return <SongListTileDescWidget song={song} showCreateLabel={false} showEditTag={false} showPublishState={false} showUploadTag={false} />;
  },
  /** The cover, then the three lines under one another. */
  summaryWidget(song: Song) {
    const w = (units: number) => screenScale.w(units);
    // A fragment, not a box: the caller has to supply the flex row, as the picker's row does.
    // `minWidth: 0` lets the text column shrink below its content's width, so a long title cannot
    // push the row wider.
    return (
      <>
        {CommonMixin.getNetImage(PageAssets.images.home.songListImagePlaceholder, song.cover, 60, { borderRadius: radii.u8 })}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ marginTop: w(space.u2) }}>{SongItemMixin.titleWidget(song)}</div>
          <div style={{ marginTop: w(space.u4) }}>{SongItemMixin.descRowWidget(song)}</div>
          <div style={{ marginTop: w(space.u5) }}>{SongItemMixin.timeWidget(song)}</div>
        </div>
      </>
    );
  },
  timeWidget(song: Song) {
    return <div style={{ ...oneLine, fontSize: screenScale.w(typeScale.size12), color: whiteAlpha(0.6), lineHeight: typeScale.leading133 }}>{songTimeText(song)}</div>;
  },
});
