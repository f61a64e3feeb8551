/*
 * Renders one example song as a card of prompt, cover and lyrics, and answers a copy tap by
 * calling the list's callback and then scrolling the page to the top. `sceneCopyObjects` picks the
 * strings for the current mode, and the card passes them to the description. The card keeps only
 * its pressed flag; playback is read from the player controller shared with the cover and the
 * lyrics.
 */
import { useState } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import type { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import type { ModeType } from '@/components/create/model/ModeType';
import type { SongDetail } from '@/components/player/model/SongDetail';
import { easeInOut } from '@/toolkit/scroll/curves';
import type { ScrollController } from '@/toolkit/scroll/ScrollController';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { DescWidget } from './DescWidget';
import { PromptWidget } from './PromptWidget';
import { sceneLyricsText } from './sceneLyricsText';
import { SongCoverPlayWidget } from './SongCoverPlayWidget';

export interface SongListItemWidgetProps {
  songDetail: SongDetail;
  showTags: boolean;
  onPlayTap: (songId: number) => void;
  onCopyTap: (content: string, objects: { objectA: string; objectB: string }) => void;
  tempPlayerController: TempPlayerController;
  scrollController: ScrollController;
  modeType?: ModeType;
}

/** The strings an example hands to the form's copy: diss names both sides, song for you its recipient. */
export function sceneCopyObjects(songDetail: SongDetail, modeType: ModeType | undefined): { content: string; objectA: string; objectB: string } {
  // A missing prompt or field becomes an empty string, so a diss that has only `dissor` "A" gives
  // objectA "A" and objectB "".
  const prompt = songDetail.prompt;
  const content = prompt?.content ?? '';
  if (modeType === 'diss') return { content, objectA: prompt?.dissor ?? '', objectB: prompt?.dissee ?? '' };
  if (modeType === 'songForYou') return { content, objectA: prompt?.songForWho ?? '', objectB: '' };
  // Other modes, and no mode, copy the text with both names empty even when the prompt carries
  // names.
  return { content, objectA: '', objectB: '' };
}

/** One example song: its prompt with copy, its cover with the preview state, and its lyrics while it plays. */
export function SongListItemWidget({ songDetail, showTags, onPlayTap, onCopyTap, tempPlayerController, scrollController, modeType }: SongListItemWidgetProps) {
  const w = (units: number) => screenScale.w(units);
  // Set on tap down and cleared on both tap up and cancel; without the cancel case an interrupted
  // press would leave the card at the 0.2 background.
  const [isPressed, setPressed] = useState(false);
  const song = songDetail.song;
  const { content, objectA, objectB } = sceneCopyObjects(songDetail, modeType);
  const copy = (text: string, objects: { objectA: string; objectB: string }) => {
    onCopyTap(text, objects);
    // Runs after the callback and only while the controller is attached to a scroller; the
    // animation is not awaited, so the tap handler returns at once.
    if (scrollController.hasClients) void scrollController.animateTo(0, 200, easeInOut);
  };
  return (
    <article
      data-testid="scene-song"
      style={{ display: 'flex', flexDirection: 'column', gap: w(space.u12), padding: w(space.u12), borderRadius: w(radii.u17), background: whiteAlpha(isPressed ? 0.2 : 0.15), transition: 'background-color 50ms ease-in-out' }}
    >
      <DescWidget
        content={content}
        objectA={objectA}
        objectB={objectB}
        tags={songDetail.prompt?.tags ?? ''}
        showTags={showTags}
        onCopyTap={copy}
        onTapDown={() => setPressed(true)}
        onTapUp={() => setPressed(false)}
        onTapCancel={() => setPressed(false)}
      />
      <SongCoverPlayWidget tempPlayerController={tempPlayerController} onPlayTap={onPlayTap} songId={song?.songId ?? 0} title={song?.title} cover={song?.cover ?? ''} mp3Url={song?.mp3Url} />
      <PromptWidget tempPlayerController={tempPlayerController} mp3Url={song?.mp3Url} lyrics={sceneLyricsText(song?.lyrics)} scrollController={scrollController} />
    </article>
  );
}
