import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { useElementSize } from '@/common/widgets/useElementSize';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { descLabelLayout } from './descLabelLayout';

export interface DescLabelWidgetProps {
  /** Laid out only while the content text is not empty. */
  content: string | undefined;
  model: string | undefined;
  contentView: ReactNode;
  modelView: ReactNode;
  /** Design units. */
  lineHeight: number;
  gap: number;
}

const centred = { position: 'absolute', top: 0, bottom: 0, display: 'flex', alignItems: 'center' } as const;

/** A content text and a model label on one line: the label keeps its width, the content takes what is left. */
export const DescLabelWidget = observer(function DescLabelWidget({ content, model, contentView, modelView, lineHeight, gap }: DescLabelWidgetProps) {
  const line = useRef<HTMLDivElement>(null);
  const contentBox = useRef<HTMLDivElement>(null);
  const modelBox = useRef<HTMLDivElement>(null);
  const lineWidth = useElementSize(line).width;
  const naturalContent = useElementSize(contentBox).width;
  const modelWidth = useElementSize(modelBox).width;
  const hasContent = !!content;
  const hasModel = !!model;
  const place = descLabelLayout(lineWidth, hasModel ? modelWidth : 0, hasContent ? naturalContent : 0, screenScale.w(gap));
  return (
    <div ref={line} data-testid="desc-label-line" style={{ position: 'relative', width: '100%', height: screenScale.w(lineHeight), overflow: 'hidden' }}>
      {hasContent && (
        <div data-desc-slot="content" style={{ ...centred, left: 0, width: place.contentWidth, overflow: 'hidden' }}>
          {/* Measured at its own width, however narrow the slot. */}
          <div ref={contentBox} aria-hidden style={{ position: 'absolute', visibility: 'hidden', whiteSpace: 'nowrap', width: 'max-content' }}>
            {contentView}
          </div>
          <div style={{ width: '100%', minWidth: 0 }}>{contentView}</div>
        </div>
      )}
      {hasModel && (
        <div ref={modelBox} data-desc-slot="model" style={{ ...centred, left: place.modelLeft, maxWidth: '100%' }}>
          {modelView}
        </div>
      )}
    </div>
  );
});
