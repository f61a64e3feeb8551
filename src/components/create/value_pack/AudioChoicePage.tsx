/*
 * Shows a list picker that loads two audio lists together and reports the tapped item to its
 * caller. The page moves between loading, error and done; the error view's retry runs the same
 * `reload` as the first display. Once done, each non-empty list becomes a titled section of
 * buttons, and a tap wraps its item in an `AudioPageModel` for `onChoose`. The title bar and the
 * footer stay in place in all three states.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { PageMixin } from '@/common/mixin/PageMixin';
import { whiteAlpha } from '@/common/theme/argb';
import { logE } from '@/common/utils/log';
import { DefaultEmptyWidget } from '@/common/widgets/state/DefaultEmptyWidget';
import { DefaultErrorWidget } from '@/common/widgets/state/DefaultErrorWidget';
import { DefaultLoadingV2Widget } from '@/common/widgets/state/DefaultLoadingV2Widget';
import type { AudioItemType } from '@/components/create/model/AudioItemType';
import type { AudioModel } from '@/components/create/model/AudioModel';
import { AudioPageModel } from '@/components/create/model/AudioPageModel';
import { AudioTabType } from '@/components/create/value_pack/style/model/AudioTabType';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';

export interface AudioChoiceLists {
  library: readonly AudioModel[];
  mine: readonly AudioModel[];
}

/**
 * The lists exist only in the done state, so the compiler requires a check of `state` before they
 * are read.
 */
type Load = { state: 'loading' } | { state: 'error' } | { state: 'done'; lists: AudioChoiceLists };

/**
 * A plain picker of one attachment kind: the library's items and the user's own, by title. A
 * choice hands the attachment on; back leaves without one.
 */
export const AudioChoicePage = observer(function AudioChoicePage({ title, itemType, load, onChoose, footer }: { title: string; itemType: AudioItemType; load: () => Promise<AudioChoiceLists>; onChoose: (choice: AudioPageModel) => void; footer?: ReactNode }) {
  const w = (units: number) => screenScale.w(units);
  const [state, setState] = useState<Load>({ state: 'loading' });
  // Its identity follows `load`, and the effect below depends on it. Callers should pass a stable
  // `load`: a new function on each parent render would start the loading again each time.
  const reload = useCallback(() => {
    setState({ state: 'loading' });
    load().then(
      (lists) => setState({ state: 'done', lists }),
      (error: unknown) => {
        logE(`audio choice list: ${String(error)}`, { tag: 'audio.choice' });
        setState({ state: 'error' });
      },
    );
  }, [load]);
  useEffect(reload, [reload]);
  // Gives `false` for an empty list, which React renders as nothing, heading included. The tab
  // also marks the choice: library items are passed on with `isDefault` true, the user's own with
  // false.
  const section = (name: string, tab: AudioTabType, list: readonly AudioModel[]) =>
    list.length > 0 && (
      <section key={tab} style={{ marginTop: w(16) }}>
        <h2 style={{ margin: `0 0 ${w(8)}px`, fontSize: screenScale.sp(14), fontWeight: 500, color: whiteAlpha(0.6) }}>{name}</h2>
        {list.map((audio, index) => (
          <button
            key={`${audio.id ?? index}`}
            type="button"
            onClick={() => onChoose(new AudioPageModel({ itemType, audioModel: audio, isLocal: false, isDefault: tab === AudioTabType.library, tabType: tab }))}
            style={{ display: 'block', width: '100%', textAlign: 'left', margin: `0 0 ${w(8)}px`, padding: `${w(14)}px ${w(16)}px`, border: 0, borderRadius: w(12), background: whiteAlpha(0.06), color: '#ffffff', font: 'inherit', fontSize: screenScale.sp(15), cursor: 'pointer' }}
          >
            {audio.title || audio.url || ''}
          </button>
        ))}
      </section>
    );
  // The empty view needs both lists to be empty: with 0 library items and 2 of the user's own, the
  // sum is 2 and only the second section appears.
  let body;
  if (state.state === 'loading') body = <DefaultLoadingV2Widget />;
  else if (state.state === 'error') body = <DefaultErrorWidget onRetry={reload} />;
  else if (state.lists.library.length + state.lists.mine.length === 0) body = <DefaultEmptyWidget text={loc.common_empty} />;
  else body = [section(loc.create_style_library_tab_name, AudioTabType.library, state.lists.library), section(loc.create_style_mine_tab_name, AudioTabType.mine, state.lists.mine)];
  return (
    <div data-testid="audio-choice" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#0D0D0D', color: '#ffffff' }}>
      {PageMixin.buildCenteredTitleAppBar(title)}
      <main style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(16)}px ${w(24)}px` }}>{body}</main>
      {footer}
    </div>
  );
});
