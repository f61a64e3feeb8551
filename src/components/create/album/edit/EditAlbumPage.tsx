/*
 * Shows the edit form for one album and reports its result to whoever pushed the page. All
 * editable state lives in the one `EditAlbumController` handed down to the cover, the text fields
 * and the Done button; the components here read it while rendering and send each change back
 * through its methods. Each part is its own observer, so it re-renders for the values it reads
 * itself. A finished edit leaves through the callback given to the controller's dependencies,
 * which closes the page with the edited album.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { checkAndHost } from '@/common/extension/Host';
import { whiteAlpha } from '@/common/theme/argb';
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { cacheNetworkImage } from '@/common/widgets/image/cacheNetworkImage';
import { PageBackButton } from '@/common/widgets/PageBackButton';
import { Spinner } from '@/common/widgets/Spinner';
import { usePictureUrl } from '@/components/feedback/usePictureUrl';
import type { Album } from '@/components/my/model/Album';
import { AlbumAssets } from '@/generated/assets/AlbumAssets';
import { loc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { appEditAlbumDeps, EditAlbumController, INTRO_MAX, TITLE_MAX } from './EditAlbumController';

const w = (units: number) => screenScale.w(units);
const ACCENT = colors.accent;
/**
 * Shared frame of both text boxes. `border-box` keeps the border and padding inside the heights
 * set later, so the title box stays exactly `w(48)` high.
 */
const box = { background: 'rgba(0,0,0,0.4)', border: `1px solid ${whiteAlpha(0.1)}`, borderRadius: w(radii.u12), boxSizing: 'border-box' } as const;
/**
 * The inputs carry no frame or background of their own; the surrounding `box` draws them.
 * `fontFamily: 'inherit'` is needed because form controls do not take the page's font by
 * themselves.
 */
const field = { width: '100%', border: 'none', outline: 'none', background: 'transparent', color: colors.white, fontSize: w(typeScale.size14), fontFamily: 'inherit' } as const;

const DoneButton = observer(function DoneButton({ controller }: { controller: EditAlbumController }) {
  // The button uses `aria-disabled` and not `disabled`, so it still receives focus and clicks
  // while submitting is not possible. The `enabled &&` check in the click handler is therefore
  // what stops `done()` from running then; without it the grey button would submit.
  const enabled = controller.canSubmit;
  return (
    <button
      type="button"
      aria-label={loc.done}
      aria-disabled={!enabled}
      onClick={() => enabled && void controller.done()}
      style={{ width: w(55), height: w(28), borderRadius: w(radii.u14), border: 'none', marginRight: w(space.u16), background: enabled ? ACCENT : pageColors.mutedGrey, color: enabled ? colors.white : whiteAlpha(0.6), fontSize: w(typeScale.size13), fontFamily: 'inherit', cursor: enabled ? 'pointer' : 'default', ...centered }}
    >
      {controller.busy ? <span style={{ filter: 'invert(1)' }}><Spinner size={w(16)} stroke={2} /></span> : loc.done}
    </button>
  );
});

const Cover = observer(function Cover({ controller }: { controller: EditAlbumController }) {
  // The hook runs on every render, also with an undefined path while nothing is picked. As soon as
  // it yields an address, the picked picture takes the place of the album's stored cover.
  const picked = usePictureUrl(controller.picked?.path);
  const hold = AlbumAssets.images.create.album.albumHold.image({ width: w(148), height: w(148), fit: 'cover' });
  // A missing cover and an empty one are treated alike: both reach `cacheNetworkImage` as an empty
  // address without going through `checkAndHost`, with the sleeve picture `hold` supplied
  // alongside.
  const cover = controller.album.cover ?? '';
  return (
    <div style={{ position: 'relative', width: w(148), height: w(148), margin: '0 auto', borderRadius: w(radii.u12), overflow: 'hidden' }}>
      {picked ? (
        <img src={picked} alt="" data-testid="edit-album-picked" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      ) : (
        cacheNetworkImage(cover === '' ? '' : checkAndHost(cover), hold, hold, { width: w(148), height: w(148), borderRadius: w(radii.u12) })
      )}
      <button type="button" aria-label={loc.album_sheet_edit} onClick={() => void controller.pickCover()} style={{ position: 'absolute', top: w(4), right: w(4), width: w(32), height: w(32), padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}>
        {AlbumAssets.images.create.album.albumEdit.image({ width: w(32), height: w(32) })}
      </button>
    </div>
  );
});

/**
 * Both inputs are controlled: they show what the controller holds, and typing only calls
 * `editTitle` or `editIntro`, so an edit the controller does not take over never stays visible.
 * The limits are merely displayed here. Counts use `length`, which is in UTF-16 units, so a single
 * 😀 adds 2. The textarea's larger bottom padding leaves room for the counter laid over the lower
 * left corner.
 */
const Fields = observer(function Fields({ controller, introHeight }: { controller: EditAlbumController; introHeight: string }) {
  const label = { margin: `${w(space.u24)}px 0 ${w(space.u8)}px`, fontSize: w(typeScale.size14), color: colors.white, fontWeight: typeScale.medium } as const;
  // Only the look is shared: the title's counter sits below its box in the normal flow, while the
  // introduction's is positioned inside its box.
  const counter = { fontSize: w(typeScale.size12), color: whiteAlpha(0.4) } as const;
  return (
    <>
      <p style={label}>{loc.album_edit_title}</p>
      <div style={{ ...box, height: w(48), display: 'flex', alignItems: 'center', padding: `0 ${w(space.u16)}px` }}>
        <input aria-label={loc.album_edit_title} placeholder={loc.album_edit_title} value={controller.title} onChange={(event) => controller.editTitle(event.target.value)} style={field} />
      </div>
      <div data-testid="edit-album-title-count" style={{ ...counter, marginTop: w(space.u8), textAlign: 'right' }}>{`${controller.title.length}/${TITLE_MAX}`}</div>
      <p style={label}>{loc.album_edit_introduction}</p>
      <div style={{ ...box, position: 'relative', height: introHeight }}>
        <textarea
          aria-label={loc.album_edit_introduction}
          placeholder={loc.album_edit_introduction}
          value={controller.intro}
          onChange={(event) => controller.editIntro(event.target.value)}
          style={{ ...field, height: '100%', resize: 'none', boxSizing: 'border-box', padding: `${w(space.u12)}px ${w(space.u16)}px ${w(space.u40)}px` }}
        />
        <span data-testid="edit-album-intro-count" style={{ ...counter, position: 'absolute', left: w(16), bottom: w(12) }}>{`${controller.intro.length}/${INTRO_MAX}`}</span>
      </div>
    </>
  );
});

/** Edits an album's title, introduction and cover; closes with the edited album after Done. */
export const EditAlbumPage = observer(function EditAlbumPage({ controller }: { controller: EditAlbumController }) {
  // Fixed once from the screen at the start: the keyboard does not resize the page.
  const [introHeight] = useState(() => `max(${w(100)}px, calc(${screenScale.height}px - 56px - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px) - ${w(358)}px))`);
  // With a scale of 1 and no safe-area insets, a screen 812 px high gives an introduction box of
  // 812 - 56 - 358 = 398 px; at 500 px the result would be 86, so the minimum of 100 applies. The
  // header keeps its size and only the area below it scrolls, ending in a spacer that clears the
  // bottom inset.
  return (
    <div data-testid="edit-album-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.ink, color: colors.white }}>
      <header style={{ paddingTop: 'env(safe-area-inset-top, 0px)', height: 56, display: 'flex', alignItems: 'center', flex: 'none' }}>
        <div style={{ width: 60, display: 'flex', justifyContent: 'center' }}>
          <PageBackButton />
        </div>
        <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: w(typeScale.size16), fontWeight: typeScale.medium }}>{loc.album_sheet_edit}</h1>
        <div style={{ width: 60 + w(16), display: 'flex', justifyContent: 'flex-end' }}>
          <DoneButton controller={controller} />
        </div>
      </header>
      <div style={{ flex: 1, overflowY: 'auto', padding: w(space.u16) }}>
        <Cover controller={controller} />
        <Fields controller={controller} introHeight={introHeight} />
        <div style={{ height: `calc(env(safe-area-inset-bottom, 0px) + ${w(24)}px)` }} />
      </div>
    </div>
  );
});

/** Pushes the page (it has no route name); the edited album, or nothing after a back. */
export function openEditAlbumPage(album: Album): Promise<Album | undefined> {
  // The controller is created inside the page builder and gets a callback that passes the edited
  // album to `appNavigator.back`. That is how the album becomes the result of this push; leaving
  // by a plain back carries no album, so callers must handle undefined.
  return appNavigator.push<Album>(() => <EditAlbumPage controller={new EditAlbumController(album, appEditAlbumDeps((edited) => void appNavigator.back(edited)))} />);
}
