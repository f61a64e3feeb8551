/*
 * Draws the card shown after a song is published and opens it as a bottom dialog. The cover fills
 * the card, a dark gradient over it keeps the white text readable, and the title, label and user
 * line sit at its lower edge. The song comes in as a prop, while the name is taken from the
 * profile controller during render. The share button closes the dialog before it hands over to the
 * caller's callback.
 */
import { observer } from 'mobx-react-lite';
import { host } from '@/common/extension/Host';
import { PageMixin } from '@/common/mixin/PageMixin';
import { backCustom } from '@/common/route/navigationExtensions';
import { oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { headWidget } from '@/common/widgets/dialog/headWidget';
import { cacheNetworkImage } from '@/common/widgets/image/cacheNetworkImage';
import type { Song } from '@/components/my/model/Song';
import { ProfileController } from '@/components/profile/ProfileController';
import { ProfileMixin } from '@/components/profile/ProfileMixin';
import { DialogAssets } from '@/generated/assets/DialogAssets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { displayText, LINE_TEXT_MAX, lineText } from '@/common/extension/StringExtension';
import { useProvider } from '@/components/base/useFound';

export const PUBLISH_SUCCESS_ROUTE = '/publish_success';

/** "pop rock | happy": the genres, then the moods, or whichever there is. */
export function publishSuccessLabel(genres: readonly string[] | undefined, moods: readonly string[] | undefined): string {
  // Empty parts are dropped before joining, so no stray bar appears: genres pop and rock without
  // moods give "pop rock", and two missing lists give an empty string.
  return [(genres ?? []).join(' '), (moods ?? []).join(' ')].filter((part) => part !== '').join(' | ');
}

/**
 * The line clamp works only together with the -webkit-box display, the vertical orientation and
 * the hidden overflow; dropping one of them lets long text run past two lines.
 */
const twoLines = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

/** After publishing: the song as a card under the signed-in user's name, and a share button that closes the sheet first. */
export const PublishSuccessPage = observer(function PublishSuccessPage({ song, onShare }: { song: Song; onShare: () => void }) {
  // Scales design units to the screen at each render; sizes passed on below go through it or
  // through sp for fonts.
  const w = (units: number) => screenScale.w(units);
  // Has the card's own 255 by 303 size, so the layout doesn't shift between placeholder and cover.
  const placeholder = DialogAssets.images.common.imageCoverBg.image({ width: w(255), height: w(303), fit: 'cover' });
  // The hook returns a function, and calling it inside the observer lets mobx track what is read.
  // Without a controller the name falls back to an empty string.
  const profile = useProvider(ProfileController);
  const stageName = profile()?.stageName ?? '';
  return (
    <div data-testid="publish-success" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(space.u16), paddingTop: w(space.u8) }}>
      <div style={{ paddingLeft: w(space.u4) }}>{headWidget(loc.publish_success)}</div>
      <div style={{ position: 'relative', width: w(255), height: w(303), borderRadius: w(radii.u9), overflow: 'hidden' }}>
        {cacheNetworkImage(host(song.cover ?? ''), placeholder, placeholder, { width: w(255), height: w(303) })}
        <div style={{ position: 'absolute', inset: 0, background: 'linear-gradient(to top, rgb(30,30,31) 30%, rgba(30,30,31,0.4) 70%, rgba(30,30,31,0) 100%)' }} />
        <div style={{ position: 'absolute', left: w(14), right: w(14), bottom: w(14), display: 'flex', flexDirection: 'column', gap: w(space.u6), color: colors.white }}>
          <div style={{ fontSize: screenScale.sp(typeScale.size18), fontWeight: typeScale.semibold, ...oneLine }}>{lineText(song.title)}</div>
          <div style={{ fontSize: screenScale.sp(typeScale.size12), opacity: 0.7, ...twoLines }}>{publishSuccessLabel(song.genres, song.moods)}</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(space.u8) }}>
            {ProfileMixin.buildAvatarWidget(12)}
            <span style={{ fontSize: screenScale.sp(typeScale.size13), ...twoLines }}>{displayText(stageName ?? '', 2 * LINE_TEXT_MAX)}</span>
          </div>
        </div>
      </div>
      <div style={{ color: colors.white, opacity: 0.8, fontSize: screenScale.sp(typeScale.size14), textAlign: 'center', whiteSpace: 'pre-line' }}>{loc.turn_your_songs_into_fun_share_with_friends}</div>
      <div style={{ alignSelf: 'stretch' }}>
        {PageMixin.getNormalButton(loc.share, colors.white, w(radii.u24), () => {
          // The order matters: going back first closes this dialog, whereas after onShare the back
          // step could hit whatever the callback had opened.
          backCustom();
          onShare();
        }, { fillColor: colors.accent, padding: { top: w(14), bottom: w(14) } })}
      </div>
    </div>
  );
});

/** Shows the page named "/publish_success" over a blurred background. */
export function openPublishSuccessPage(song: Song, onShare: () => void): void {
  // The route name lets the dialog be told apart from other pages in the navigation; the two
  // sigmas set the blur behind it.
  DialogUtils.showBottomDialog(<PublishSuccessPage song={song} onShare={onShare} />, { name: PUBLISH_SUCCESS_ROUTE }, { sigmaX: 6, sigmaY: 6 });
}
