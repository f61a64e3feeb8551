import { observer } from 'mobx-react-lite';
import { loc } from '@/generated/l10n/loc';
import type { CreateLyricsTitleInputController } from './CreateLyricsTitleInputController';
import { createFieldStyles } from './createFieldStyles';

/** The song-title field; read-only while its controller is not enabled. */
export const CreateLyricsTitleInputWidget = observer(function CreateLyricsTitleInputWidget({ controller }: { controller: CreateLyricsTitleInputController }) {
  return (
    <section style={createFieldStyles.box()}>
      <label style={createFieldStyles.label()}>
        {loc.song_title}
        <input
          ref={(element) => controller.attachInput(element)}
          value={controller.title}
          readOnly={!controller.enabled}
          placeholder={loc.enter_song_title}
          onChange={(event) => controller.setTitle(event.target.value)}
          style={createFieldStyles.input()}
        />
      </label>
    </section>
  );
});
