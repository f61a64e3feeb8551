/*
 * Draws a row of template cards, each with a cover that previews the template's audio and a button
 * that leads to the create page. The row looks up the main and preview players on mount and hands
 * the same pair to its cards, which pass it on to the tap handlers in templatePreview. Whether a
 * card looks as if it is playing comes back by another path: the card reads the preview service
 * while it renders, as a MobX observer, so a tap sets no state here.
 */
import { DurationFormat, formatDuration } from '@/common/extension/formatDuration';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { checkAndHost } from '@/common/extension/Host';
import { whiteAlpha } from '@/common/theme/argb';
import { centered, oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { cacheNetworkImage } from '@/common/widgets/image/cacheNetworkImage';
import { VisibilityDetector } from '@/common/widgets/VisibilityDetector';
import { HomeStatisticHelper } from '@/components/home/HomeStatisticHelper';
import type { TemplateItem } from '@/components/home/explore/model/TemplateCard';
import type { FeedItem } from '@/components/my/model/FeedItem';
import { LottieAssets } from '@/generated/assets/LottieAssets';
import { loc } from '@/generated/l10n/loc';
import { MusicPlayerService } from '@/library/player/MusicPlayerService';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { TemplatePlayIcon } from './ExploreIcons';
import { KeptPagerRow } from './KeptPagerRow';
import { reportShownOnce } from './reportShownOnce';
import { clearTemplatePreview, isTemplatePlaying, tapTemplateCover, tapTemplateCreate, type TemplatePlayers } from './templatePreview';
import { lineText } from '@/common/extension/StringExtension';
import { useProvider } from '@/components/base/useFound';

/**
 * Card width and cover side in design units. The card scales it through screenScale, while
 * KeptPagerRow receives it unscaled as the item extent, so both must keep using the same number.
 * The create button's maximum width is a literal 140 of its own and does not follow this constant.
 */
const WIDTH = 140;
const ellipsis = { ...oneLine } as const;

/**
 * Gives the player pair, or undefined when either service is missing, since a preview has to pause
 * one player and drive the other. With undefined the cards still render, but both buttons do
 * nothing when tapped.
 */
function usePlayers(): TemplatePlayers | undefined {
  // The initializer runs on mount and its result is kept in state, so a service registered later
  // is not picked up until the row mounts again.
  const [players] = useState(() => {
    const music = registry.tryFind(MusicPlayerService);
    const temp = registry.tryFind(TempMusicPlayerService);
    return music && temp ? { music, temp, clearPreview: clearTemplatePreview } : undefined;
  });
  return players;
}

const TemplateItemWidget = observer(function TemplateItemWidget({ feedItem, template, players }: { feedItem: FeedItem<unknown>; template: TemplateItem; players: TemplatePlayers | undefined }) {
  const w = (n: number) => screenScale.w(n);
  const preview = useProvider(TempMusicPlayerService);
  const temp = preview();
  // True when the preview's currentId equals this template's id as text and its state is neither
  // 'notPlaying' nor 'completed'. For template 5, currentId '5' in any other state counts as
  // playing. Without a preview service the card shows as stopped.
  const playing = temp ? isTemplatePlaying(temp, template) : false;
  // Fills whatever box holds it, and serves as both fallback arguments of the cover image below.
  const placeholder = (
    <div style={{ width: '100%', height: '100%', ...centered, background: whiteAlpha(0.1) }}>
      <div style={{ width: w(70), height: w(28), borderRadius: w(radii.u5), background: whiteAlpha(0.1) }} />
    </div>
  );
  // The show is reported against the feed item, not the template, because the shown mark lives in
  // the item's status. Of the 208 units of height the cover takes 140 and the button 32, which
  // leaves 36 for the title, its margin and the flexible spacer that pushes the button to the
  // bottom edge.
  return (
    <VisibilityDetector
      onVisibilityChanged={(fraction) => reportShownOnce(feedItem, fraction, () => HomeStatisticHelper.templateShow(String(template.id ?? 0)))}
      style={{ display: 'flex', flexDirection: 'column', width: w(WIDTH), height: w(208) }}
    >
      <button
        type="button"
        aria-label={`${playing ? loc.player_pause : loc.player_play} ${lineText(template.title)}`}
        aria-pressed={playing}
        data-testid="template-cover"
        onClick={() => players && void tapTemplateCover(template, players)}
        style={{ position: 'relative', width: w(WIDTH), height: w(WIDTH), padding: 0, border: 'none', background: 'none', cursor: 'pointer', flex: 'none' }}
      >
        {cacheNetworkImage(checkAndHost(template.cover ?? ''), placeholder, placeholder, { borderRadius: w(radii.u12), width: w(WIDTH), height: w(WIDTH), fit: 'fill' })}
        <span style={{ position: 'absolute', left: w(8), bottom: w(8), height: w(20), lineHeight: `${w(typeScale.line20)}px`, padding: `0 ${w(space.u8)}px`, background: 'rgba(13,13,13,0.5)', borderRadius: w(radii.u5), fontSize: w(typeScale.size10), color: whiteAlpha(0.6) }}>
          {formatDuration(template.duration ?? 0, DurationFormat.minutes)}
        </span>
        <span style={{ position: 'absolute', right: w(8), bottom: w(8), display: 'flex' }}>
          <TemplatePlayIcon size={w(40)} playing={playing} />
        </span>
        {playing && <span style={{ position: 'absolute', right: w(8), top: w(8) }}>{LottieAssets.songPlaying.lottie({ width: w(24), height: w(24), testId: 'template-playing' })}</span>}
      </button>
      <div style={{ ...ellipsis, marginTop: w(space.u8), fontSize: w(typeScale.size14), fontWeight: typeScale.bold, lineHeight: typeScale.leading171, color: colors.white }}>{lineText(template.title)}</div>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        onClick={() => players && void tapTemplateCreate(template, players)}
        aria-label={`${loc.create} ${lineText(template.title)}`}
        style={{ ...ellipsis, alignSelf: 'center', height: w(32), minWidth: w(102), maxWidth: w(140), padding: `0 ${w(space.u6)}px`, border: 'none', borderRadius: w(radii.u40), background: `linear-gradient(135deg, ${pageColors.templateLilac}, ${pageColors.templateViolet}, ${colors.accent})`, color: whiteAlpha(0.8), fontSize: w(typeScale.size12), cursor: 'pointer' }}
      >
        {loc.create}
      </button>
    </VisibilityDetector>
  );
});

/** The row of creation templates: each previews in place and leads to the template create page. */
export function TemplatesTileWidget({ feedItem, templateItems }: { feedItem: FeedItem<unknown>; templateItems: readonly FeedItem<TemplateItem>[] }) {
  const players = usePlayers();
  // The storage key comes from the row's id, so rows with different ids do not share a key. Items
  // without data yield no card, and the height matches the 208 each card scales for itself.
  return (
    <KeptPagerRow storageKey={`${feedItem.id}_list`} itemExtent={WIDTH} gap={space.u12} height={208}>
      {templateItems.map((item) => (item.data ? <TemplateItemWidget key={item.data.id ?? 0} feedItem={item} template={item.data} players={players} /> : null))}
    </KeptPagerRow>
  );
}
