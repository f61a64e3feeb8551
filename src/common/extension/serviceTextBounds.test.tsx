/*
 * Renders widgets with service texts of about 100,000 characters and checks that what reaches the
 * DOM is cut to a bound yet still shows the start of each text. The fixtures go through the app's
 * own JSON readers, then a table pairs each widget with the words it must show and its bound. One
 * shared test renders every row and measures the longest single text or attribute.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DISPLAY_TEXT_MAX, LINE_TEXT_MAX } from '@/common/extension/StringExtension';
import { CenteredTitleAppBar } from '@/common/widgets/CenteredTitleAppBar';
import { CenterDialog } from '@/common/widgets/dialog/CenterDialog';
import { StyleTagChip } from '@/components/create/widget/lyrics_tab/StyleTagChip';
import { CreateProTagV2Widget } from '@/components/create/widget/text_tab/desc/CreateProTagV2Widget';
import { PopupWidget } from '@/components/dialog/showPopupDialog';
import { AlbumLabelCustomLayoutDelegate } from '@/components/create/album/widget/AlbumTrackRow';
import { SongItemMixin } from '@/components/feedback/SongItemMixin';
import { GuideSongLabel } from '@/components/guide/view/GuideSongLabel';
import { ListTitleTileWidget } from '@/components/home/explore/widget/ListTitleTileWidget';
import { AlbumListTileWidget } from '@/components/home/song_tile/AlbumListTileWidget';
import { SongListTileWidget } from '@/components/home/song_tile/SongListTileWidget';
import { DisplayType } from '@/components/my/model/DisplayType';
import { FeedItem } from '@/components/my/model/FeedItem';
import { FeedType } from '@/components/my/model/FeedType';
import { myCreationJson } from '@/components/my/model/MyCreation';
import { songFromJson } from '@/components/my/model/Song';
import { SongRowsTestBed } from '@/components/my/testing/SongRowsTestBed';
import { DescContentText, DescLabel } from '@/components/my/widget/descLabelViews';
import { OptionalMarquee } from '@/components/player/OptionalMarquee';
import { TarotDescItem } from '@/components/player/TarotDescView';

// A service text far past what any line or page shows, each word telling where it came from.
const long = (word: string) => `${word} `.repeat(100_000 / (word.length + 1));

/** The longest text and the longest attribute value that reached the DOM. */
function longestInDom(root: Element): number {
  // The result is the length of the longest single node or attribute, not a sum, so many short
  // texts in one widget do not add up.
  let longest = 0;
  // The walker starts on the root itself, so the loop measures the container's own attributes
  // before going down. The filter admits only elements and text, which is why the else branch can
  // treat a node as text.
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
  for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
    if (node instanceof Element) {
      // Attributes count because a full text can also sit in one, such as a title or a label.
      // Inline style is skipped, so long layout rules do not count against the bound.
      for (const attribute of node.attributes) if (attribute.name !== 'style') longest = Math.max(longest, attribute.value.length);
    } else {
      longest = Math.max(longest, node.textContent?.length ?? 0);
    }
  }
  return longest;
}

const type = FeedType.from(1);
/**
 * Each long field repeats its own word, so a match in the DOM tells which field it came from. For
 * `title`, 100,000 / 6 is cut to 16,666 repeats, giving 99,996 characters.
 */
const song = songFromJson({ song_id: 11, title: long('title'), generate_state: 3, genres: [long('genre')], moods: [long('mood')], model: long('model'), user: { user_id: 2, stage_name: long('singer') } });
const creation = myCreationJson.fromJson({ feed_id: 7, state: 3, mode: 15, model: long('model') });
/**
 * The album is read as part of a creation and then taken out, so it passes through the same reader
 * as a nested album. The assertion holds because the input has one.
 */
const album = myCreationJson.fromJson({ album: { feed_id: 7, title: long('album'), description: long('about'), total_song: 2, songs: [{ song_id: 1, generate_state: 3 }] } }).album!;
const nothing = () => {};

/**
 * All the show flags are set, so the parts they control are measured along with the title.
 */
const songRow = (displayType: DisplayType) => (
  <SongListTileWidget feedItem={new FeedItem<unknown>({ id: '11', type, data: song })} song={song} displayType={displayType} showPublishState showUploadTag showEditTag showCreateLabel topMargin={0} onItemTap={nothing} onMoreTap={nothing} />
);

// Every widget that lays out a service text on one line, or on a few, with the words it must still show.
const ONE_LINE = LINE_TEXT_MAX + 40;
/**
 * Each row holds a name, a function that makes the widget, the words that must appear and the
 * longest length allowed. The widget is made inside the test, after the setup has run, not while
 * the table is built. Texts on one line use `ONE_LINE`; the card, dialog and popup, which show
 * longer texts, use `DISPLAY_TEXT_MAX + 1`.
 */
const widgets: [string, () => ReactNode, string[], number][] = [
  ['a song row of the creations', () => songRow(DisplayType.mineCreation), ['title', 'genre', 'model'], ONE_LINE],
  ['a song row of another creator', () => songRow(DisplayType.visitor), ['title', 'singer'], ONE_LINE],
  ['an album row', () => <AlbumListTileWidget feedItem={new FeedItem<unknown>({ id: '7', type, data: creation })} creation={creation} album={album} onItemTap={nothing} onMoreTap={nothing} />, ['album'], ONE_LINE],
  ['a description label and text', () => <><DescLabel text={long('model')} look="model" /><DescContentText text={long('genre')} /></>, ['model', 'genre'], ONE_LINE],
  ['the marquee of the player’s tags', () => <OptionalMarquee text={long('genre')} style={{}} blankSpace={20} startAfterMs={0} pauseAfterRoundMs={0} />, ['genre'], ONE_LINE],
  ['a title bar', () => <CenteredTitleAppBar title={long('genre')} />, ['genre'], ONE_LINE],
  ['a feed section title', () => <ListTitleTileWidget title={long('section')} showMore onMoreTap={nothing} />, ['section'], ONE_LINE],
  ['the guide’s song label', () => <GuideSongLabel title={long('title')} description={long('about')} />, ['title', 'about'], ONE_LINE],
  ['an album track’s label line', () => <AlbumLabelCustomLayoutDelegate label={long('genre')} time="00:04" color="#fff" />, ['genre'], ONE_LINE],
  ['the feedback song’s title', () => SongItemMixin.titleWidget(song), ['title'], ONE_LINE],
  ['a tarot card', () => <TarotDescItem data={{ title: long('card'), content: long('reading') }} />, ['card', 'reading'], DISPLAY_TEXT_MAX + 1],
  ['a template’s tag', () => <CreateProTagV2Widget tag={long('tag')} />, ['tag'], ONE_LINE],
  ['a style tag chip', () => <StyleTagChip label={long('style')} chosen={false} height={32} onTap={nothing} />, ['style'], ONE_LINE],
  // A link to another host shows its address in the leaving dialog.
  ['a confirmation dialog', () => <CenterDialog title={long('title')} content={long('https://x.example/')} leftButtonName="No" rightButtonName="Yes" onLeftTap={nothing} onRightTap={nothing} verticalArrangement={false} />, ['title', 'https://x.example/'], DISPLAY_TEXT_MAX + 1],
  ['the server’s popup', () => <PopupWidget title={long('title')} subTitle={long('offer')} buttonText={long('claim')} onSubmit={nothing} onClose={nothing} />, ['title', 'offer', 'claim'], DISPLAY_TEXT_MAX + 1],
];

describe('a service text of any length', () => {
  // A new test bed is made before each render for its side effects alone; the instance is
  // discarded.
  beforeEach(() => void new SongRowsTestBed());

  it.each(widgets)('reaches the DOM of %s cut to what it can show', (_name, widget, words, bound) => {
    const { container } = render(<>{widget()}</>);
    // This check alone would also pass for a widget that shows nothing, so the words are checked
    // next.
    expect(longestInDom(container)).toBeLessThanOrEqual(bound);
    // The word must appear twice in a row, as in `title title`. A fixed label that happens to hold
    // it once does not pass, and neither does a text cut down to its first word.
    for (const word of words) expect(container.textContent).toContain(`${word} ${word}`);
  });
});
