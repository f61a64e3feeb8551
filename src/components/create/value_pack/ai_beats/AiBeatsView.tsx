import { observer } from 'mobx-react-lite';
import { CreateAudioHelper } from '@/components/create/common/CreateAudioHelper';
import { CreatePromptTabWidget } from '@/components/create/widget/prompt/CreatePromptTabWidget';
import { registry } from '@/toolkit/registry/Registry';
import { promptHostPage } from '../promptHostPage';
import { AiBeatsPromptTabController } from './AiBeatsPromptTabController';

/** The AI-beats page as far as its prompt tab: a tapped prompt fills the description box. */
export const AiBeatsView = observer(function AiBeatsView() {
  const tab = registry.find(AiBeatsPromptTabController);
  return promptHostPage({ title: CreateAudioHelper.getTitle('aiBeats'), testId: 'ai-beats', desc: tab.descController, prompts: <CreatePromptTabWidget controller={tab.promptTabController} onTap={(_, prompt) => tab.doOnPromptTap(prompt)} /> });
});
