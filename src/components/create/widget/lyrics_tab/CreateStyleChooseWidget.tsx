import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { createFieldStyles } from '@/components/create/widget/lyrics/createFieldStyles';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { CreateStyleChooseController } from './CreateStyleChooseController';

/** The lyrics tab's style: its description text. It registers its controller while it is shown. */
export const CreateStyleChooseWidget = observer(function CreateStyleChooseWidget() {
  const [controller] = useState(() => new CreateStyleChooseController());
  useEffect(() => {
    registry.put(controller);
    return () => void registry.delete(CreateStyleChooseController);
  }, [controller]);
  return (
    <section data-testid="create-style" style={createFieldStyles.box()}>
      <label style={createFieldStyles.label()}>
        {loc.choose_style_title}
        <textarea
          ref={(element) => controller.attachInput(element)}
          value={controller.descriptionText}
          placeholder={loc.style_hint}
          rows={3}
          onChange={(event) => controller.setDescriptionText(event.target.value)}
          style={createFieldStyles.input()}
        />
      </label>
    </section>
  );
});
