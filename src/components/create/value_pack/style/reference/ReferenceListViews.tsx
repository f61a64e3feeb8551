/*
 * Puts the reference rows into three scrolling lists, one per controller class, and builds the
 * library tab with its genre and mood filters. The list views differ only in the controller class
 * they name and in whether rows offer delete. The library tab works in two stages: the filters'
 * page state comes first, and its content then registers the library list's controller and shows
 * the list. Choosing a chip passes its index to the tab's controller, which also holds the
 * selected indexes the chips are drawn from.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { Chip, type ChipLook } from '@/common/widgets/Chip';
import { ListPageStateWidget } from '@/common/widgets/list/ListPageStateWidget';
import { PageStateWidget } from '@/common/widgets/state/PageStateWidget';
import { DefaultEmptyWidget } from '@/common/widgets/state/DefaultEmptyWidget';
import type { AudioModel } from '@/components/create/model/AudioModel';
import type { FeedItem } from '@/components/my/model/FeedItem';
import type { Type } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { type BaseReferencesController, LibraryReferencesController, MineReferencesController, UsedReferencesController } from './BaseReferencesController';
import { ReferenceItemWidget } from './ReferenceItemWidget';
import type { ReferencesController } from './ReferencesController';

/** One reference list in its page states; the rows keep the browser's pull-to-refresh out. */
function ReferenceList<C extends BaseReferencesController>({ type, showDelete }: { type: Type<C>; showDelete: boolean }) {
  // Memoised so the list gets the same function until `showDelete` changes. The `!` relies on each
  // item carrying its model; an item without one would make the row throw when it reads the title.
  const itemBuilder = useCallback(
    (controller: C, row: FeedItem<AudioModel>) => <ReferenceItemWidget controller={controller} feedItem={row} audioModel={row.data!} showDelete={showDelete} />,
    [showDelete],
  );
  // The `never` casts switch off type checking between this generic list and the page-state
  // widget, so nothing but `C` itself ties the builder's controller to `type`.
  return (
    <div style={{ height: '100%', overscrollBehaviorY: 'contain' }}>
      <ListPageStateWidget type={type as never} itemBuilder={itemBuilder as never} emptyView={<DefaultEmptyWidget marginTop={space.u120} />} listTopSpace={0} listBottomSpace={0} />
    </div>
  );
}

export function LibraryReferencesView() {
  return <ReferenceList type={LibraryReferencesController} showDelete={false} />;
}

export function UsedReferencesView() {
  return <ReferenceList type={UsedReferencesController} showDelete={false} />;
}

/**
 * The one list that turns delete on, matching the row's own check that its controller is a
 * `MineReferencesController`.
 */
export function MineReferencesView() {
  return <ReferenceList type={MineReferencesController} showDelete />;
}

/** The library tab: its filters' load state, then the chips above the library list. */
export const ReferencesView = observer(function ReferencesView({ controller, registerList }: { controller: ReferencesController; registerList: () => void }) {
  // The chips need both lists: with genres but no moods, neither strip is drawn and the library
  // takes the full height. `minHeight: 0` lets the list's box shrink below its content, so that
  // the list scrolls inside the column and doesn't stretch it.
  return (
    <PageStateWidget
      controller={controller.pageState}
      onRetry={() => controller.reloadPage()}
      builder={() => (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {controller.genreList.length > 0 && controller.moodList.length > 0 && <FilterStrip controller={controller} />}
          <div style={{ flex: 1, minHeight: 0 }}>
            <RegisteredLibrary registerList={registerList} />
          </div>
        </div>
      )}
    />
  );
});

/**
 * On and off differ by colour alone, so selecting a chip doesn't change its size or shift its
 * neighbours.
 */
const FILTER: ChipLook = { height: 28, padding: [0, space.u12], radius: radii.u14, fontSize: typeScale.size12, fill: { on: whiteAlpha(0.3), off: whiteAlpha(0.05) }, ink: { on: colors.white, off: whiteAlpha(0.4) }, nowrap: true };

const FilterStrip = observer(function FilterStrip({ controller }: { controller: ReferencesController }) {
  const w = (units: number) => screenScale.w(units);
  // Builds one strip, named for assistive technology by its first chip, which exists because the
  // strips are drawn only when both lists have entries. Selection compares positions and keys
  // include the index, so two chips with the same label stay distinct and can't both light up.
  const row = (name: string, chips: readonly string[], selected: number, choose: (index: number) => void) => (
    <div role="radiogroup" aria-label={chips[0]} data-testid={`${name}-chips`} style={{ display: 'flex', gap: w(space.u8), overflowX: 'auto', scrollbarWidth: 'none', padding: `0 ${w(space.u16)}px`, marginTop: w(space.u12) }}>
      {chips.map((chip, index) => (
        <Chip key={`${index}-${chip}`} kind="radio" label={chip} selected={index === selected} look={FILTER} onTap={() => choose(index)} />
      ))}
    </div>
  );
  return (
    <div style={{ flex: 'none', paddingBottom: w(space.u4) }}>
      {row('genre', controller.genreList, controller.selectedGenreIndex, (i) => controller.selectGenre(i))}
      {row('mood', controller.moodList, controller.selectedMoodIndex, (i) => controller.selectMood(i))}
    </div>
  );
});

/** The library list starts once its filters have loaded. */
function RegisteredLibrary({ registerList }: { registerList: () => void }) {
  // Used for its timing: the initialiser runs during this component's first render, before the
  // list below it renders, so the registration is there when the list needs it. An effect would
  // run only after the list had rendered. Later renders don't repeat the call but a new mount
  // does, so `registerList` has to tolerate being called again.
  useState(registerList);
  return <LibraryReferencesView />;
}
