import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import { DragHandleWidget } from '@/common/widgets/dialog/DragHandleWidget';
import { dragDisableDialogBgGradient } from '@/common/widgets/BottomSheetWidget';
import { showModalBottomSheetCustom } from '@/common/utils/showModalBottomSheetCustom';
import type { AudioItemType } from '@/components/create/model/AudioItemType';
import type { ControlItem } from '@/components/create/value_pack/style/model/misc_config_res/ControlItem';
import type { CreateStyleType } from '@/components/create/value_pack/style/model/misc_config_res/CreateStyleType';
import { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { CreateStyleInfoController } from './CreateStyleInfoController';
import { CreateStyleInfoGeometry } from './CreateStyleInfoGeometry';
import { CreateStylePlayAudioItem } from './CreateStylePlayAudioItem';
import { LyricsTabEditController } from './LyricsTabEditController';
import { styleModelTabs } from './styleModelTabs';
import { TextModeStyleController } from './TextModeStyleController';

const itemTypeOf: Record<CreateStyleType, AudioItemType> = { reference: 'reference', vocal: 'vocal', melody: 'melodyIdeas' };

/** Opens the explanation of the lyrics tab's attachment options over the page. */
export function showCreateStyleInfoDialog(): Promise<unknown> {
  return showModalBottomSheetCustom(() => <CreateStyleInfoDialog />, { isScrollControlled: true, routeSettings: { name: '/create/control_help' } });
}

/**
 * The style info sheet: a tab per attachment option with its explanations and samples. It opens
 * to 0.56 of the space below the status bar; its samples play on the preview player, which stops
 * when the sheet goes.
 */
export const CreateStyleInfoDialog = observer(function CreateStyleInfoDialog({ openFraction = CreateStyleInfoGeometry.openFraction }: { openFraction?: number }) {
  const w = (units: number) => screenScale.w(units);
  const [controller] = useState(() => new CreateStyleInfoController());
  const [player] = useState(() => new TempPlayerController());
  useEffect(() => {
    registry.put(controller);
    return () => {
      void player.stop();
      registry.delete(CreateStyleInfoController);
    };
  }, [controller, player]);
  const edit = registry.tryFind(LyricsTabEditController);
  const items = registry.tryFind(TextModeStyleController)?.audioControlItems ?? [];
  const selected = controller.selectedStyleModel;
  const item = items.find((i) => i.audioItemType === itemTypeOf[selected.type]);
  return (
    <div
      data-testid="style-info-sheet"
      style={{
        height: `calc(${openFraction} * (100dvh - env(safe-area-inset-top, 0px)))`,
        display: 'flex',
        flexDirection: 'column',
        borderRadius: `${w(38)}px ${w(38)}px 0 0`,
        border: `1px solid ${whiteAlpha(0.08)}`,
        borderBottom: 'none',
        background: dragDisableDialogBgGradient,
        backdropFilter: 'blur(8px)',
        padding: `0 ${w(16)}px`,
        color: '#ffffff',
      }}
    >
      <DragHandleWidget top={8} bottom={16} />
      <div style={{ height: w(28), fontSize: w(18), fontWeight: 500, marginBottom: w(12) }}>{loc.style_instructions}</div>
      <div role="tablist" style={{ display: 'flex', justifyContent: 'center', gap: w(24), height: w(44), flex: 'none', pointerEvents: edit?.isBusy ? 'none' : undefined }}>
        {styleModelTabs().map((tab, index) => {
          const active = tab === selected;
          return (
            <button
              key={tab.type}
              type="button"
              role="tab"
              aria-selected={active}
              onClick={() => controller.tabController?.animateTo(index)}
              style={{ border: 0, background: 'none', padding: 0, color: active ? '#ffffff' : whiteAlpha(0.6), fontWeight: active ? 500 : 400, fontSize: w(14), borderBottom: `2px solid ${active ? '#ffffff' : 'transparent'}`, cursor: 'pointer' }}
            >
              {tab.title}
            </button>
          );
        })}
      </div>
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${w(16)}px)` }}>{item && <StylePage item={item} player={player} />}</div>
    </div>
  );
});

/** One option's explanations, each with its samples. */
function StylePage({ item, player }: { item: ControlItem; player: TempPlayerController }) {
  const w = (units: number) => screenScale.w(units);
  return (
    <>
      {(item.contents ?? []).map((content, index) => (
        <section key={index} style={{ marginTop: w(16) }}>
          <div style={{ fontSize: w(14), fontWeight: 500 }}>{content.title ?? ''}</div>
          <div style={{ fontSize: w(12), color: whiteAlpha(0.6), marginTop: w(4), whiteSpace: 'pre-wrap' }}>{content.desc ?? ''}</div>
          {(content.audio ?? []).map((sample, i) => (
            <CreateStylePlayAudioItem key={i} audioUrl={sample.url} name={sample.name} player={player} />
          ))}
        </section>
      ))}
    </>
  );
}
