import { observer } from 'mobx-react-lite';
import { whiteAlpha } from '@/common/theme/argb';
import { CreateInstrumentSwitchWidget } from '@/components/create/widget/instrument_switch/CreateInstrumentSwitchWidget';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { CreateLyricsController } from './CreateLyricsController';
import { createFieldStyles } from './createFieldStyles';

export interface CreateLyricsWidgetProps {
  controller: CreateLyricsController;
  onLyricsChanged?: (lyrics: string) => void;
}

/** The lyrics editor: the title line with the instrumental switch, then the lyrics, or the notice that an instrumental song has none. */
export const CreateLyricsWidget = observer(function CreateLyricsWidget({ controller, onLyricsChanged }: CreateLyricsWidgetProps) {
  const instrumental = controller.isInstrument();
  return (
    <section data-testid="create-lyrics" style={createFieldStyles.box()}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={createFieldStyles.label()}>{loc.lyrics}</span>
        <CreateInstrumentSwitchWidget controller={controller.instrumentSwitchController} />
      </div>
      {instrumental ? (
        <p style={{ margin: `${screenScale.w(24)}px 0`, textAlign: 'center', fontSize: screenScale.w(14), color: whiteAlpha(0.4) }}>{loc.instrument_opend_hint_text}</p>
      ) : (
        <textarea
          ref={(element) => controller.attachInput(element)}
          aria-label={loc.lyrics}
          value={controller.lyrics}
          placeholder={loc.enter_lyrics_here_v2}
          rows={8}
          onChange={(event) => {
            controller.setLyrics(event.target.value);
            onLyricsChanged?.(event.target.value);
          }}
          style={createFieldStyles.input()}
        />
      )}
    </section>
  );
});
