/*
 * Shows the card of the attachment kind given by the caller and keeps the style controller's
 * current kind in step with it. The audio itself lives in a holder per kind, which the card reads,
 * choosing again starts from, and removing resets. Choosing again and removing both end in the tab
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import type { AudioItemType } from '@/components/create/model/AudioItemType';
import { type CreateAudioController, lyricsTabAudioController } from '@/components/create/widget/feature_tab/CreateAudioController';
import { CreatePageAudioCard } from '@/components/create/widget/feature_tab/CreatePageAudioCard';
import { ConfigService } from '@/library/config/ConfigService';
import { registry } from '@/toolkit/registry/Registry';
import { LyricsTabController } from './LyricsTabController';
import { TextModeStyleController } from './TextModeStyleController';
import { useProvider } from '@/components/base/useFound';

/**
 * A kind without an entry here can still be chosen again or removed; it just logs no click.
 */
const FUNCTION_NAME: Partial<Record<AudioItemType, 'reference' | 'vocal' | 'melody'>> = { reference: 'reference', vocal: 'vocal', melodyIdeas: 'melody' };

/** The lyrics tab's chosen attachment, with choose again and remove; a create sends the kind the card shows. */
export const CreateLyricsTabAudioCardWidget = observer(function CreateLyricsTabAudioCardWidget({ type }: { type: AudioItemType }) {
  // Looked up once, on the first render; if nothing is found then, this mount draws no card.
  const [tab] = useState(() => registry.tryFind(LyricsTabController));
  const style = useProvider(TextModeStyleController);
  const config = useProvider(ConfigService);
  const lyricsTab = useProvider(LyricsTabController);
  // With no dependency list this runs after every render, including those that draw nothing, so it
  // must stay above the early return. 'unknown' is skipped and does not clear the kind.
  useEffect(() => {
    if (type !== 'unknown') style()?.setCurrentAudioItemType(type);
  });
  const holder = getCreateAudioController(type);
  if (!tab?.isAudioCardVisible || !holder) return null;
  const name = FUNCTION_NAME[type];
  const reselect = () => {
    const item = config()?.getControlItemByType(type);
    // Without a configured item there is nothing to open, so the click is not logged either.
    if (!item) return;
    if (name) CreateStatisticHelper.lyricsTabAudioReselectClick(name);
    lyricsTab()?.doOnAudioItemClick(item, { audioPageModel: holder.audioPageModel });
  };
  const remove = () => {
    if (name) CreateStatisticHelper.lyricsTabAudioCloseClick(name);
    holder.reset();
    // The effect above never passes 'unknown' on, so the style controller's kind has to be cleared
    // here.
    style()?.setCurrentAudioItemType('unknown');
    lyricsTab()?.resetAudio();
  };
  return <CreatePageAudioCard itemType={type} showReselect audioController={holder} onDelete={remove} onReselect={reselect} />;
});

/** The lyrics tab's holder of the card's kind; none for another kind. */
export function getCreateAudioController(type: AudioItemType): CreateAudioController | undefined {
  return lyricsTabAudioController(type);
}
