/*
 * Draws the "audio edit" section: placeholder cards while the control items load, then one card
 * per row of the controller's list. Both states share one grid and one aspect ratio, so the cards
 * keep their shape when the content arrives. Taps go through a guard made here, while exposures
 * are passed to the card shell as they came.
 */
import { observer } from 'mobx-react-lite';
import { whiteAlpha } from '@/common/theme/argb';
import { oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { AudioItemType } from '@/components/create/model/AudioItemType';
import type { CreateEditCardController } from '@/components/create/widget/text_tab/controller/CreateEditCardController';
import { CreateProTagV2Widget } from '@/components/create/widget/text_tab/desc/CreateProTagV2Widget';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { type CardExposure, CardShell, CardSkeleton, type CardTap, guardedCardTap } from './cardParts';
import { type ControlCardRow, isLoadingControlItems } from './controlCardRows';
import { CreateEditCardConst } from './CreateCardConst';
import { lineText } from '@/common/extension/StringExtension';

const w = (units: number) => screenScale.w(units);
/** Each card is 23 wide to 7 high. */
const ASPECT = 23 / 7;

/**
 * Holds only the tools with a picture of their own; the tile falls back to the extend picture for
 * the others.
 */
const ICONS: Partial<Record<AudioItemType, typeof PageAssets.images.create.imageAudioExtend>> = {
  regionEditing: PageAssets.images.create.imageAudioRegionEditing,
  trim: PageAssets.images.create.imageAudioTrim,
  trackStem: PageAssets.images.create.imageAudioTrackStem,
};

/** "Audio edit": every edit card in two columns. */
export const CreateEditCardWidget = observer(function CreateEditCardWidget({ controller, onTap, onExposure }: { controller: CreateEditCardController; onTap: CardTap; onExposure: CardExposure }) {
  // The three strips of 12 are the left edge, the middle gap and the right edge. On a screen 390
  // wide at scale 1 this gives (390 - 36) / 2 = 177, and a height of 177 × 7 / 23, about 54. Only
  // the placeholders need it, as real cards take their width from the grid.
  const cardWidth = (screenScale.width - w(12) * 3) / 2;
  const grid = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(space.u12) } as const;
  // Checked before the list is read, so a list that is empty only because it is still loading
  // shows four placeholders, two rows of two, and not a bare title.
  if (isLoadingControlItems()) return <CardSkeleton count={4} card={{ width: cardWidth, height: cardWidth / ASPECT }} layout={grid} />;
  // Wrapped once per render and shared by all the cards, not made for each card.
  const tap = guardedCardTap(onTap);
  return (
    <section data-testid="edit-cards" style={{ padding: `0 ${w(space.u12)}px`, marginBottom: w(space.u59) }}>
      <h2 style={{ margin: 0, fontSize: screenScale.sp(typeScale.size16), fontWeight: typeScale.semibold, color: colors.white }}>{loc.create_text_edit_title}</h2>
      <div style={{ marginTop: w(space.u12), ...grid }}>
        {controller.list.map((row) => (
          <CreateEditCardTileWidget key={row.id} row={row} onTap={tap} onExposure={onExposure} />
        ))}
      </div>
    </section>
  );
});

/** One edit card: its tool's icon, its title on one line, its tag. */
export const CreateEditCardTileWidget = observer(function CreateEditCardTileWidget({ row, onTap, onExposure }: { row: ControlCardRow; onTap: CardTap; onExposure: CardExposure }) {
  // Each row must carry its data; the tile has no drawing for a row without it.
  const item = row.data!;
  // Two fallbacks in turn: 'audioExtend' is given for a type that cannot be matched, and the
  // extend picture covers a known kind without an entry. 'trim' finds its own picture, while
  // 'vocal' ends with the extend one.
  const icon = ICONS[AudioItemType.from(item.type, 'audioExtend')] ?? PageAssets.images.create.imageAudioExtend;
  // The height follows from the column's width through the aspect ratio. The tag is positioned
  // absolutely in the top right corner, so it takes no width from the title, and `minWidth: 0`
  // lets a long title shrink inside the flex row.
  return (
    <CardShell row={row} onTap={onTap} onExposure={onExposure} style={{ aspectRatio: `${ASPECT}`, display: 'flex', alignItems: 'center', gap: w(space.u8), padding: `0 ${w(space.u12)}px`, boxSizing: 'border-box', borderRadius: w(CreateEditCardConst.borderRadius), background: whiteAlpha(0.06) }}>
      {icon.image({ width: w(24), height: w(24) })}
      <span style={{ flex: 1, minWidth: 0, fontSize: screenScale.sp(typeScale.size14), fontWeight: typeScale.medium, ...oneLine }}>{lineText(item.title)}</span>
      {/* Keeps the title and the tag two words in the button's text; a flex box draws no space. */}
      {' '}
      <span style={{ position: 'absolute', top: 0, right: 0 }}>
        <CreateProTagV2Widget tag={item.tag} fontSize={typeScale.size8} />
      </span>
    </CardShell>
  );
});
