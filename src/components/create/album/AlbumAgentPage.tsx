/*
 * Renders the album agent page by filling the slots of the shared agent page with an introduction,
 * an album card, loading blocks and a create button. The route builder finds or makes the
 * controller and hands it to the view, whose sections read the typed text and the streamed album
 * from it and redraw as these change. The stage name comes from the profile controller instead.
 * Sizes are design units, turned into pixels during rendering.
 */
import { observer } from 'mobx-react-lite';
import { checkAndHost } from '@/common/extension/Host';
import { whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { MusicNetworkImage } from '@/common/widgets/image/MusicNetworkImage';
import { ImagePlaceHolderWidget, RectanglePlaceholder, SkeletonShimmerWidget } from '@/common/widgets/shimmer/placeholders';
import { AgentCreatePage } from '@/components/create/create_template/AgentCreatePage';
import { CreateButtonWidget } from '@/components/create/widget/button/CreateButtonWidget';
import { CreateTextTabController } from '@/components/create/widget/text_tab/controller/CreateTextTabController';
import { ProfileController } from '@/components/profile/ProfileController';
import { AlbumAssets } from '@/generated/assets/AlbumAssets';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import type { RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { DESIGN_WIDTH, screenScale } from '@/toolkit/scale/ScreenScale';
import { AlbumAgentController } from './AlbumAgentController';
import { AlbumCoverClipper } from './widget/AlbumCoverClipper';
import { lineText } from '@/common/extension/StringExtension';
import { useProvider } from '@/components/base/useFound';

const COVER_NOTCH = 7;
/**
 * A function and not an element, because the network image takes it both for the loading state and
 * for errors; the branch for an empty cover calls it directly.
 */
const placeholder = () => <ImagePlaceHolderWidget image={PageAssets.images.home.songListImagePlaceholder} />;

/** The introduction as plain text, following the typing. */
const AlbumIntroduction = observer(function AlbumIntroduction({ controller }: { controller: AlbumAgentController }) {
  // The scale is read during rendering, so a changed screen size counts from the next render and
  // isn't frozen when the module loads. The paragraph keeps line breaks of the typed text through
  // pre-wrap.
  const w = (units: number) => screenScale.w(units);
  return (
    <p data-testid="album-introduction" style={{ margin: `${w(space.u20)}px 0 0`, fontSize: w(typeScale.size12), lineHeight: typeScale.leading183, color: whiteAlpha(0.6), whiteSpace: 'pre-wrap' }}>
      {controller.typedIntroduction}
    </p>
  );
});

/** "Album cover & title": the cover on its record, the album's title and the user's stage name. */
const AlbumHeader = observer(function AlbumHeader({ controller }: { controller: AlbumAgentController }) {
  const w = (units: number) => screenScale.w(units);
  // There may be no album yet while the stream runs, so the reads below have to cope with
  // undefined.
  const album = controller.sseController.album;
  // An empty result selects the placeholder below. Otherwise the image is loaded, with that same
  // placeholder while it loads and when it fails.
  const cover = checkAndHost(album?.cover ?? '');
  // The hook returns a getter, and calling it may yield nothing. A missing controller, profile,
  // user or stage name then ends as empty text, not as an error.
  const profile = useProvider(ProfileController);
  const stageName = profile()?.userProfile?.user?.stageName ?? '';
  // Title and stage name share this style, which cuts a long text with an ellipsis. The cut also
  // depends on minWidth: 0 in their parent, because a flex item doesn't otherwise shrink below the
  // width of its content.
  const line = { margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  // The record is 62 units wide and sits at the right of an 82 unit box, so it spans 20 to 82. The
  // cover takes 0 to 68, which leaves 14 units of the record sticking out. A top of 3 centres the
  // record in the height of 68, since 3 + 62 + 3 = 68.
  return (
    <section data-testid="album-header" style={{ marginTop: w(space.u24) }}>
      <h2 style={{ margin: `0 0 ${w(space.u12)}px`, fontSize: w(typeScale.size14), fontWeight: typeScale.bold, color: whiteAlpha(0.8) }}>{loc.agent_album_cover_title}</h2>
      <div
        style={{
          boxSizing: 'border-box',
          height: w(100),
          padding: w(space.u16),
          borderRadius: w(radii.u15),
          border: `1px solid ${whiteAlpha(0.1)}`,
          background: whiteAlpha(0.08),
          backdropFilter: 'blur(20px)',
          WebkitBackdropFilter: 'blur(20px)',
          display: 'flex',
          alignItems: 'center',
          gap: w(space.u16),
        }}
      >
        <div style={{ position: 'relative', flex: 'none', width: w(82), height: w(68) }}>
          <span style={{ position: 'absolute', right: 0, top: w(3) }}>{AlbumAssets.images.create.album.albumVinylIcon.image({ width: w(62), height: w(62) })}</span>
          <AlbumCoverClipper width={w(68)} height={w(68)} notch={COVER_NOTCH} radius={w(radii.u5)}>
            {cover === '' ? placeholder() : <MusicNetworkImage imageUrl={cover} width={w(68)} height={w(68)} shape="rectangle" placeholder={placeholder} errorWidget={placeholder} />}
          </AlbumCoverClipper>
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <h3 data-testid="album-title" style={{ ...line, fontSize: w(typeScale.size16), fontWeight: typeScale.medium, lineHeight: typeScale.leading150, color: colors.white }}>
            {lineText(album?.title)}
          </h3>
          <p data-testid="album-stage-name" style={{ ...line, fontSize: w(typeScale.size12), lineHeight: typeScale.leading167, color: whiteAlpha(0.8) }}>
            {lineText(stageName)}
          </p>
        </div>
      </div>
    </section>
  );
});

/** The album page's loading blocks: the header, the album card, the heading and three idea cards. */
function AlbumSkeleton() {
  // The design width less 16 units on either side, the room taken by the container's horizontal
  // padding.
  const block = DESIGN_WIDTH - 32;
  // Each entry holds the gap above, the width and the height, in design units. Gaps and heights
  // add up to 778, more than the container's 724, which is why the container scrolls. The list is
  // fixed and keeps its order, so the index can serve as the key.
  const blocks: [number, number, number][] = [
    [20, block, 88],
    [16, block, 100],
    [24, 100, 28],
    [8, block, 154],
    [16, block, 154],
    [16, block, 154],
  ];
  return (
    <div data-testid="album-skeleton" style={{ height: screenScale.w(724), overflowY: 'auto', padding: `0 ${screenScale.w(space.u16)}px` }}>
      <SkeletonShimmerWidget>
        <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: screenScale.w(space.u58) }}>
          {blocks.map(([gap, width, height], i) => (
            <RectanglePlaceholder key={i} top={gap} width={width} height={height} radius={radii.u15} />
          ))}
        </div>
      </SkeletonShimmerWidget>
    </div>
  );
}

/** The album agent page on the agent page base. */
export const AlbumAgentView = observer(function AlbumAgentView({ controller }: { controller: AlbumAgentController }) {
  // The view keeps no state of its own: text, album and button state live in the controller. The
  // tap handler is wrapped in an arrow function so that the method keeps its controller as this.
  const w = (units: number) => screenScale.w(units);
  return (
    <AgentCreatePage
      controller={controller}
      pageBg={AlbumAssets.images.create.album.albumBg}
      pageTitle={loc.album_agent_page_title}
      pageGeneratingTitle={loc.album_generating_tip}
      ideasWidget={<AlbumIntroduction controller={controller} />}
      songDetailsWidget={<AlbumHeader controller={controller} />}
      skeletonWidget={<AlbumSkeleton />}
      createButton={
        <CreateButtonWidget
          controller={controller.createButtonController}
          onTap={() => controller.onTapCreateBtn()}
          bgGradientColors={CreateTextTabController.createButtonBgGradientColors}
          icon={AlbumAssets.images.create.album.albumCreate.image({ width: w(24), height: w(24) })}
          text={<span style={{ fontSize: w(typeScale.size15), fontWeight: typeScale.bold, color: colors.white }}>{loc.album_create}</span>}
          tapHoverEnable
        />
      }
    />
  );
});

/** The "/album/agent" builder: its controller (with the idea stream and the typing timers) belongs to the route. */
export function buildAlbumAgentPage(route: RouteContext) {
  // A registered controller is reused with the arguments it already has; route.arguments count
  // only when a new one is made. Building the page again therefore doesn't replace a controller
  // whose stream is still running.
  const controller = registry.tryFind(AlbumAgentController) ?? registry.put(new AlbumAgentController({ argument: route.arguments }));
  return <AlbumAgentView controller={controller} />;
}
