/** A width and a height. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The look of a clip editor's selection frame, filled in by the editor that makes it. */
export interface TrackStyle {
  readonly trackHeight: number;
  readonly trackLength: number;
  readonly accentColor: string;
  readonly secondColor: string;
  /** The frame's stroke. */
  readonly borderColor: string;
  readonly maskColor: string;
  readonly thirdColor: string;
  /** The handles' size. */
  readonly earSize: Size;
  readonly thumbSize: Size;
}
