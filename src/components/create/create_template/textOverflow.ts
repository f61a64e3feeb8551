/** Whether a laid-out text is cut by its line clamp; unit tests put one of their own in. */
export interface TextOverflowMeasurer {
  /** True when the clamped element holds more lines than it shows; none when it cannot tell. */
  exceeds(element: HTMLElement): boolean | undefined;
}

const layoutMeasurer: TextOverflowMeasurer = {
  exceeds(element) {
    if (element.clientHeight === 0) return undefined;
    // A clamped block keeps its whole text in its scroll height.
    return element.scrollHeight > element.clientHeight + 1;
  },
};

let current: TextOverflowMeasurer = layoutMeasurer;

export const TextOverflow = {
  get measurer(): TextOverflowMeasurer {
    return current;
  },
  /** Swaps the measurer (tests); none puts the layout's back. */
  use(measurer?: TextOverflowMeasurer): void {
    current = measurer ?? layoutMeasurer;
  },
};
