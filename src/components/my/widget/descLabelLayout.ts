export interface DescLabelPlacement {
  /** The width the content text is given. */
  contentWidth: number;
  /** Where the model label starts. */
  modelLeft: number;
}

/**
 * One line of content and model label: the label keeps its width (up to the line's), the content
 * takes what is left after the label and the gap (its own width at most, never below 0), and the
 * label follows the content and the gap, or starts the line when the content has no width.
 */
export function descLabelLayout(lineWidth: number, modelWidth: number, contentWidth: number, gap: number): DescLabelPlacement {
  const model = Math.min(modelWidth, lineWidth);
  const reserved = model > 0 ? model + gap : 0;
  const content = Math.max(0, Math.min(contentWidth, lineWidth - reserved));
  return { contentWidth: content, modelLeft: content > 0 ? content + gap : 0 };
}
