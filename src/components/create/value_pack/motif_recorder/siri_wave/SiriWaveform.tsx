import type { Size } from '@/common/widgets/CustomPaint';
import { IOS9SiriWaveform } from './IOS9SiriWaveform';
import type { IOS9SiriWaveformController } from './SiriWaveformController';
import { IOS9SiriWaveformOptions, SiriWaveformStyle } from './SiriWaveformStyle';

interface Props {
  controller: IOS9SiriWaveformController;
  options?: IOS9SiriWaveformOptions;
  style?: SiriWaveformStyle;
  /** The parent's box; the wave takes the smaller of it and the options' size. */
  constraints: Size;
}

/** The live wave in the chosen style. */
export function SiriWaveform({ controller, options = new IOS9SiriWaveformOptions(), constraints }: Props) {
  const size = { width: Math.min(options.width, constraints.width), height: Math.min(options.height, constraints.height) };
  return (
    <div style={{ display: 'flex', justifyContent: 'center', width: constraints.width, height: constraints.height }}>
      <IOS9SiriWaveform controller={controller} showSupportBar={options.showSupportBar} size={size} />
    </div>
  );
}
