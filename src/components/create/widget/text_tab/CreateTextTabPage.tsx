import { observer } from 'mobx-react-lite';
import type { CreateController } from '@/components/create/widget/CreateController';

/** The text ("Easy") tab: its description editor and attachments come with the text tab's own page. */
export const CreateTextTabPage = observer(function CreateTextTabPage({ controller }: { controller: CreateController }) {
  return (
    <div
      data-testid="create-text-tab"
      ref={(element) => controller.createScrollController.scrollController.attach(element)}
      style={{ height: '100%', overflowY: controller.shouldForbiddenScroll ? 'hidden' : 'auto' }}
    />
  );
});
