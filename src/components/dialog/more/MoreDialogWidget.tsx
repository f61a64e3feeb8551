/*
 * Draws the body of the actions sheet from a MoreDialogSheetState and sends touches back to it;
 * the components hold no tap logic of their own. Mounting the body requests the song detail, and
 * the observer components redraw when the state's lists or pressed flags change. The header lies
 * over a scrolling list that holds the owner's common buttons and then the visible rows. Buttons
 * and rows report their index in the state's own lists, so those indexes must not be renumbered
 * here.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { host } from '@/common/extension/Host';
import { whiteAlpha } from '@/common/theme/argb';
import { oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { cacheNetworkImage } from '@/common/widgets/image/cacheNetworkImage';
import { DownloadIdFactory } from '@/library/download/model/DownloadInfo';
import { DownloadService } from '@/library/download/DownloadService';
import { AssetGenImage } from '@/generated/assets/AssetGenImage';
import { DialogAssets } from '@/generated/assets/DialogAssets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { ScrollController } from '@/toolkit/scroll/ScrollController';
import { DownloadButtonWidget } from '../DownloadButtonWidget';
import type { MoreDialogModel } from '../model/MoreDialogModel';
import { MoreDialogType as T } from '../model/MoreDialogType';
import { MoreDialogSheetState } from './MoreDialogSheetState';
import { displayText, LINE_TEXT_MAX, lineText } from '@/common/extension/StringExtension';

/**
 * Called while rendering rather than at module load, so a new render picks up the scale of that
 * moment.
 */
const w = (units: number) => screenScale.w(units);

/**
 * MoreDialogSheetView is derived from this type without `state` and `scroll`, and SheetBody passes
 * the remaining fields by hand. A field added here therefore has to be added there too.
 */
export interface MoreDialogWidgetProps {
  state: MoreDialogSheetState;
  title: string;
  cover: string;
  genres: readonly string[];
  moods: readonly string[];
  scroll: ScrollController;
}

/** "pop rock | happy": the genres, then the moods; for a stem song its tag instead. */
export function moreDialogSubtitle(generateType: string | undefined, genres: readonly string[], moods: readonly string[]): string {
  // A stem song shows the tag even when it has genres or moods.
  if (generateType === 'trackStem') return loc.tag_track_stream;
  // Empty parts are dropped before joining, so no stray separator appears: genres pop and rock
  // without moods give "pop rock", and two empty lists give an empty string.
  return [genres.join(' '), moods.join(' ')].filter((part) => part !== '').join(' | ');
}

/**
 * `alpha` tints an ordinary icon white at that strength. The liked heart knows two looks: fully
 * opaque from 0.5 up, so 0.8 draws it at 1, and faded below that, so a disabled 0.1 stays 0.1.
 */
function icon(model: MoreDialogModel, size: number, alpha: number) {
  const image = new AssetGenImage(model.image);
  // The liked heart keeps its own colours.
  return model.dialogType === T.liked ? image.image({ width: size, height: size, opacity: alpha < 0.5 ? alpha : 1 }) : image.image({ width: size, height: size, color: whiteAlpha(alpha) });
}

const Header = observer(function Header({ state, title, cover, genres, moods }: Omit<MoreDialogWidgetProps, 'scroll'>) {
  const covers = DialogAssets.images.common;
  // Shared by the cover and both asset images, so the square keeps one size whichever of them is
  // drawn.
  const side = w(44);
  // The owner check is made here; tapEdit and setEditPressed look at isUnpublished alone.
  const editable = state.props.isOwner && state.props.isUnpublished;
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: w(60),
        display: 'flex',
        alignItems: 'center',
        gap: w(space.u10),
        padding: `0 ${w(space.u16)}px`,
        zIndex: 1,
        // Opaque: the rows scroll under it.
        background: colors.centerDialog,
      }}
    >
      {cacheNetworkImage(host(cover), covers.imageDefaultCover.image({ width: side, height: side, fit: 'cover' }), covers.imageCoverBg.image({ width: side, height: side, fit: 'cover' }), { width: side, height: side, borderRadius: w(radii.u8) })}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: colors.white, fontSize: screenScale.sp(typeScale.size16), fontWeight: typeScale.medium, ...oneLine }}>{lineText(title)}</div>
        <div style={{ color: whiteAlpha(0.5), fontSize: screenScale.sp(typeScale.size12), ...oneLine }}>{lineText(moreDialogSubtitle(state.props.generateType, genres, moods))}</div>
      </div>
      {editable && (
        <button
          type="button"
          onPointerDown={() => state.setEditPressed(true)}
          onPointerUp={() => state.setEditPressed(false)}
          onPointerCancel={() => state.setEditPressed(false)}
          onClick={() => state.tapEdit()}
          style={{ border: 'none', borderRadius: w(radii.u16), padding: `${w(space.u6)}px ${w(space.u14)}px`, color: colors.white, fontSize: screenScale.sp(typeScale.size13), background: whiteAlpha(state.isEditPressed ? 0.1 : 0.04), cursor: 'pointer' }}
        >
          {loc.agent_edit}
        </button>
      )}
    </div>
  );
});

/**
 * The buttons of commonList, which is empty for a guest. Press feedback lives in the models:
 * pressCommon(undefined) matches no index and so clears isPressed on all of them, both on release
 * and on a cancelled touch.
 */
const CommonButtons = observer(function CommonButtons({ state }: { state: MoreDialogSheetState }) {
  return (
    <div role="group" style={{ display: 'flex', gap: w(space.u10), padding: `0 ${w(space.u16)}px` }}>
      {state.commonList.map((model, index) => {
        // Controls the look and aria-disabled, not the native disabled attribute, so clicks still
        // arrive; tapCommon and pressCommon make the same check and drop them.
        const enabled = state.isCommonEnabled(model);
        // Like and liked share one key, so React keeps the same button element when a tap flips
        // it, and again when a refused like flips back. With the type as key the button would be
        // remounted in the middle of the interaction.
        return (
          <button
            key={model.dialogType === T.liked ? T.like : model.dialogType}
            type="button"
            aria-disabled={!enabled}
            onPointerDown={() => state.pressCommon(index)}
            onPointerUp={() => state.pressCommon(undefined)}
            onPointerCancel={() => state.pressCommon(undefined)}
            onClick={() => state.tapCommon(index)}
            style={{
              flex: 1,
              border: 'none',
              borderRadius: w(radii.u12),
              padding: `${w(space.u14)}px 0`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: w(space.u6),
              background: whiteAlpha(enabled ? (model.isPressed ? 0.1 : 0.04) : 0.02),
              color: enabled ? colors.white : whiteAlpha(0.1),
              fontSize: screenScale.sp(typeScale.size12),
              cursor: enabled ? 'pointer' : 'default',
            }}
          >
            {icon(model, w(24), enabled ? 0.8 : 0.1)}
            <span>{lineText(model.title)}</span>
          </button>
        );
      })}
    </div>
  );
});

/**
 * The content of a stem song's download row: the title, then the download button. The title comes
 * in as a function because whether a download is running is known only here, while the row decides
 * how the title looks.
 */
const StemDownload = observer(function StemDownload({ songId, children }: { songId: number; children: (downloading: boolean) => React.ReactNode }) {
  // The service is read once at mount and kept, so the title and the button follow the same
  // instance for as long as the row exists.
  const [downloads] = useState(() => DownloadService.to);
  const id = DownloadIdFactory.createTrackStreamId(songId);
  // Comparing with true turns a missing service or a download not yet known into false, which
  // leaves the title undimmed.
  const downloading = downloads?.getDownloadInfo(id)?.isDownloading === true;
  return (
    <>
      {children(downloading)}
      <DownloadButtonWidget downloadId={id} showSuccess={false} size={24} pure service={downloads} />
    </>
  );
});

/**
 * `index` is the place in dialogList, not among the drawn rows: when the row at 1 is hidden, the
 * next one drawn still carries 2. tapRow and pressedIndex both rely on that.
 */
const Row = observer(function Row({ state, model, index }: { state: MoreDialogSheetState; model: MoreDialogModel; index: number }) {
  if (model.dialogType === T.empty) return <div role="separator" style={{ height: 1, margin: `${w(space.u6)}px ${w(space.u16)}px`, background: whiteAlpha(0.08) }} />;
  // As with the common buttons, a disabled row still receives clicks, and tapRow ignores them.
  const disabled = model.disableStatus === 1;
  // Dimming for a running download is separate from the opacity of a disabled row and affects the
  // title alone: 0.9 white at 0.3 opacity shows at about 0.27, while the icon keeps its strength.
  const titleOf = (dim: boolean) => (
    <span style={{ flex: 1, color: whiteAlpha(0.9), opacity: dim ? 0.3 : 1, fontSize: screenScale.sp(typeScale.size15), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{displayText(model.title, 2 * LINE_TEXT_MAX)}</span>
  );
  // Uses the same getter that makes tapRow leave the sheet open, so the row that shows progress is
  // also the one that stays to show it.
  const stem = model.dialogType === T.downloadInstrumentalStemAudios && state.showsStemDownload;
  return (
    <button
      type="button"
      aria-disabled={disabled}
      onPointerDown={() => state.setPressedIndex(index)}
      onPointerUp={() => state.setPressedIndex(undefined)}
      onPointerCancel={() => state.setPressedIndex(undefined)}
      onClick={() => state.tapRow(index)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(space.u12),
        width: '100%',
        border: 'none',
        textAlign: 'left',
        padding: `${w(space.u14)}px ${w(space.u16)}px`,
        opacity: disabled ? 0.3 : 1,
        background: state.pressedIndex === index ? whiteAlpha(0.04) : 'transparent',
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      {icon(model, w(22), 0.8)}
      {stem ? <StemDownload songId={state.props.songId}>{(downloading) => titleOf(downloading)}</StemDownload> : titleOf(false)}
    </button>
  );
});

/** The sheet's body: the header over the scrolling list of common buttons (for the owner) and rows. */
export const MoreDialogWidget = observer(function MoreDialogWidget(props: MoreDialogWidgetProps) {
  const { state, scroll } = props;
  // Runs after the first render and again only for another state object. Until the answer arrives,
  // the list is drawn from the rows the state was built with.
  useEffect(() => {
    // The promise can be left alone because requestSongDetail handles a failed call itself.
    void state.requestSongDetail();
  }, [state]);
  // The relative box anchors the absolutely placed header, and the list's top padding of 60 units
  // equals the header's height, so the first item starts below it. minHeight 0 lets the list
  // shrink and scroll inside the sheet. The ref is a new function on each render, so scroll.attach
  // can run repeatedly with the same element. Row keys include the index because separators share
  // one type.
  return (
    <div data-testid="more-dialog" style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Header {...props} />
      <div ref={(element) => scroll.attach(element)} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', paddingTop: w(space.u60) }}>
        {state.props.isOwner && (
          <div style={{ padding: `${w(space.u20)}px 0` }}>
            <CommonButtons state={state} />
          </div>
        )}
        {state.visibleRows.map(({ row, index }) => (
          <Row key={`${index}-${row.dialogType}`} state={state} model={row} index={index} />
        ))}
        {state.props.isOwner && <div style={{ height: w(40) }} />}
      </div>
    </div>
  );
});
