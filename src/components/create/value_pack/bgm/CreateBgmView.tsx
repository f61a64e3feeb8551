import { observer } from 'mobx-react-lite';
import { CreateAudioHelper } from '@/components/create/common/CreateAudioHelper';
import { CreatePromptWidget } from '@/components/create/widget/prompt/CreatePromptWidget';
import { registry } from '@/toolkit/registry/Registry';
import { promptHostPage } from '../promptHostPage';
import { CreateBgmController } from './CreateBgmController';

/** The background-music page as far as its prompts: a tapped prompt fills the description box. */
export const CreateBgmView = observer(function CreateBgmView() {
  const page = registry.find(CreateBgmController);
  return promptHostPage({ title: CreateAudioHelper.getTitle('bgm'), testId: 'create-bgm', desc: page.descController, prompts: <CreatePromptWidget controller={page.promptController} onTap={(_, prompt) => page.doOnPromptTap(prompt)} /> });
});
