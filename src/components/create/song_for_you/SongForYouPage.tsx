/*
 * Draws the song-for-you form: the card with the name and the story, the create button, and the
 * example gifts below. The state lives in the SongForYouController, which the page looks up and
 * hands down as a prop; typing and taps call its methods, and text it sets itself reaches the
 * story field through a setter that the card registers. The route's binding has to run first,
 * since the page doesn't create the controller.
 */
import { observer } from 'mobx-react-lite';
import { whiteAlpha } from '@/common/theme/argb';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { PageStateWidget } from '@/common/widgets/state/PageStateWidget';
import { SceneCreateButton } from '@/components/create/sing_it_dirty/SceneCreateButton';
import { SceneFormScaffold } from '@/components/create/sing_it_dirty/SceneFormScaffold';
import { SceneTextFieldWidget } from '@/components/create/sing_it_dirty/widget/SceneTextFieldWidget';
import { SingToDirtySkeketonWidget } from '@/components/create/sing_it_dirty/widget/SingToDirtySkeketonWidget';
import { SongListItemWidget } from '@/components/create/sing_it_dirty/widget/SongListItemWidget';
import { SceneAssets } from '@/generated/assets/SceneAssets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { SongForYouController } from './SongForYouController';
import { NameTextFieldWidget } from './widget/NameTextFieldWidget';
import { useFound } from '@/components/base/useFound';

/** The name, a divider and the story, in one card that brightens while either field has the focus. */
const GiftCard = observer(function GiftCard({ controller }: { controller: SongForYouController }) {
  // Reads the scale on every render, so sizes aren't fixed when the module loads.
  const w = (units: number) => screenScale.w(units);
  // Shared by both fields, so typing in either one updates the create button on the keyboard
  // toolbar.
  const highlight = () => controller.setKeyboardToolbarCreateButtonHighLight();
  // The card has a fixed height and the story takes what the name and divider leave; minHeight 0
  // lets that part shrink below its content instead of pushing out of the card. The spinner state
  // is passed as a function, so the text field reads the current value itself. Storing the field's
  // setter in controller.textSetter is what lets a random suggestion or a copied example show up
  // there.
  return (
    <div style={{ boxSizing: 'border-box', height: w(296), paddingTop: w(space.u12), borderRadius: w(radii.u17), background: 'rgba(13,13,13,0.4)', border: `1px solid ${whiteAlpha(controller.isFocused ? 0.3 : 0.1)}`, display: 'flex', flexDirection: 'column' }}>
      <NameTextFieldWidget controller={controller.nameController} focusNode={controller.nameFocusNode} onChanged={highlight} hintText={loc.foryou_create_name} />
      <div style={{ height: 1, margin: `${w(space.u12)}px ${w(space.u16)}px`, background: whiteAlpha(0.1), flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <SceneTextFieldWidget
          controller={controller.contentController}
          focusNode={controller.contentFocusNode}
          hintText={loc.foryou_create_placeholder}
          maxLength={500}
          height={224}
          showNumText
          showRandomButton
          isRandomLoading={() => controller.isLoadingPrompt}
          onRandomTap={() => controller.onRandomTap()}
          onChanged={highlight}
          registerShowClearButton={(setter) => (controller.textSetter = setter)}
          textBottomMargin={space.u55}
        />
      </div>
    </div>
  );
});

/**
 * The example songs with their loading and error views, all steered by the controller's
 * pageStateController. Retry calls the same reloadPageData that ran at start, so it asks for the
 * songs again and leaves the form's fields alone.
 */
const Gifts = observer(function Gifts({ controller }: { controller: SongForYouController }) {
  const w = (units: number) => screenScale.w(units);
  // The index is part of each key because a song id may be missing or repeated: two songs without
  // an id get "0-0" and "0-1" and stay distinct. Copying passes the story first and the name
  // second, the order onCopyTap expects. The player and scroll controllers come from the form's
  // controller, so all the items share them.
  return (
    <PageStateWidget
      controller={controller.pageStateController}
      loadingView={
        <div style={{ marginTop: w(space.u16) }}>
          <SingToDirtySkeketonWidget itemCount={3} itemHeight={130} />
        </div>
      }
      onRetry={() => void controller.reloadPageData()}
      builder={() => (
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(space.u12), marginTop: w(space.u12) }}>
          {controller.songs.map((detail, index) => (
            <SongListItemWidget
              key={`${detail.song?.songId ?? 0}-${index}`}
              songDetail={detail}
              showTags
              modeType="songForYou"
              tempPlayerController={controller.tempPlayerController}
              scrollController={controller.scrollController}
              onPlayTap={() => void controller.onPlayTap(detail.song?.mp3Url)}
              onCopyTap={(content, { objectA }) => controller.onCopyTap(content, objectA)}
            />
          ))}
        </div>
      )}
    />
  );
});

/** The song-for-you form at "/song_for_you". */
export const SongForYouView = observer(function SongForYouView({ controller }: { controller: SongForYouController }) {
  // Takes the controller as a prop and does no lookup of its own, so it can be drawn with one
  // built by hand.
  const w = (units: number) => screenScale.w(units);
  // The button's gradient comes from the controller class, which holds it as a static. The gifts
  // heading is cut off after two lines, so a long translation can't push the list far down.
  return (
    <SceneFormScaffold controller={controller} testId="song-for-you-page" background={SceneAssets.images.create.songForYouBg} title={loc.creation_song_for_you_title}>
      <p style={{ margin: `0 0 ${w(space.u12)}px`, fontSize: screenScale.sp(typeScale.size13), color: whiteAlpha(0.8) }}>{loc.foryou_create_desc}</p>
      <GiftCard controller={controller} />
      <div style={{ marginTop: w(space.u16) }}>
        <SceneCreateButton controller={controller.createButtonController} onTap={() => controller.onTapCreate()} icon={SceneAssets.images.create.songForYouCreateIcon} gradient={SongForYouController.createButtonBgGradientColors} />
      </div>
      <section style={{ marginTop: w(space.u24) }}>
        <h2 style={{ display: 'flex', alignItems: 'center', gap: w(space.u6), margin: 0, fontSize: screenScale.sp(typeScale.size14), fontWeight: typeScale.semibold }}>
          {SceneAssets.images.create.songForYouGiftIcon.image({ width: w(24), height: w(24) })}
          <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{loc.foryou_create_gift}</span>
        </h2>
        <Gifts controller={controller} />
      </section>
    </SceneFormScaffold>
  );
});

/** The "/song_for_you" page: the binding registered its controller lazily. */
export function SongForYouPage() {
  // The first lookup runs the factory that the binding stored, so the form's controller and its
  // first loads start with this page and not with the binding.
  const controller = useFound(SongForYouController);
  return <SongForYouView controller={controller} />;
}
