import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { DescContentText, DescLabel, DescLine } from './descLabelViews';
import { DescLabelWidget } from './DescLabelWidget';

export interface DescLineWidgetProps {
  content?: string;
  model?: string;
  /** Shown in place of the content while it is loading. */
  skeleton?: ReactNode;
}

/** The description line of album rows and of rows still being made: a content text (or its skeleton) and the model label. */
export const DescLineWidget = observer(function DescLineWidget({ content, model, skeleton }: DescLineWidgetProps) {
  if (skeleton !== undefined) {
    return (
      <div data-testid="desc-line" style={{ display: 'flex', alignItems: 'center', height: screenScale.w(DescLine.height), gap: screenScale.w(DescLine.gap) }}>
        {skeleton}
        <DescLabel text={model} look="model" />
      </div>
    );
  }
  return (
    <DescLabelWidget
      content={content}
      model={model}
      contentView={content ? <DescContentText text={content} /> : null}
      modelView={<DescLabel text={model} look="model" />}
      lineHeight={DescLine.height}
      gap={DescLine.gap}
    />
  );
});
