import * as space from '@/common/theme/space';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { oneLine } from '@/common/theme/boxStyles';
import { guideText, HALF_WHITE, WHITE } from './guideText';
import { lineText } from '@/common/extension/StringExtension';
import * as typeScale from '@/common/theme/typeScale';

export interface GuideSongLabelProps {
  title: string;
  description: string;
  opacity?: number;
}

/** A showcase song's title over its genres and moods. */
export function GuideSongLabel({ title, description, opacity = 1 }: GuideSongLabelProps) {
  return (
    <div style={{ opacity, textAlign: 'center', padding: `0 ${screenScale.w(space.u16)}px` }}>
      {/* Each line keeps its height while its text is still empty, so the record below stays put when the song arrives. */}
      <p style={{ ...guideText(WHITE, { fontSize: typeScale.size15, fontWeight: typeScale.regular, lineHeight: typeScale.leading160 }), ...oneLine, height: '1.6em' }}>{lineText(title)}</p>
      <p style={{ ...guideText(HALF_WHITE, { fontSize: typeScale.size12, fontWeight: typeScale.regular, lineHeight: typeScale.leading130 }), ...oneLine, height: '1.3em' }}>{lineText(description)}</p>
    </div>
  );
}
