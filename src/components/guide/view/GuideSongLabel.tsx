import { observer } from 'mobx-react-lite';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { guideText, HALF_WHITE, oneLine, WHITE } from './guideText';

export interface GuideSongLabelProps {
  title: string;
  description: string;
  opacity?: number;
}

/** A showcase song's title over its genres and moods. */
export const GuideSongLabel = observer(function GuideSongLabel({ title, description, opacity = 1 }: GuideSongLabelProps) {
  return (
    <div style={{ opacity, textAlign: 'center', padding: `0 ${screenScale.w(16)}px` }}>
      <p style={{ ...guideText(15, WHITE, 400, 1.6), ...oneLine }}>{title}</p>
      <p style={{ ...guideText(12, HALF_WHITE, 400, 1.3), ...oneLine }}>{description}</p>
    </div>
  );
});
