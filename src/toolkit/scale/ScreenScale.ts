import { action, makeObservable, observable } from 'mobx';

/** The design frame every size is given in. */
export const DESIGN_WIDTH = 402;
export const DESIGN_HEIGHT = 874;

/** Design units to pixels, following the window size. */
export class ScreenScale {
  width = DESIGN_WIDTH;
  height = DESIGN_HEIGHT;

  constructor() {
    makeObservable(this, { width: observable, height: observable, resize: action });
  }

  /** Takes a new size; an empty or unchanged size keeps the old one. */
  resize(width: number, height: number): boolean {
    if (width <= 0 || height <= 0) return false;
    if (width === this.width && height === this.height) return false;
    this.width = width;
    this.height = height;
    return true;
  }

  get scaleWidth(): number {
    return this.width / DESIGN_WIDTH;
  }

  get scaleHeight(): number {
    return this.height / DESIGN_HEIGHT;
  }

  /** A width in design units, in pixels. */
  w(units: number): number {
    return units * this.scaleWidth;
  }

  /** A height in design units, in pixels. */
  h(units: number): number {
    return units * this.scaleHeight;
  }

  /** A font size: scales with the width, never below the smaller factor's size. */
  sp(units: number): number {
    return units * Math.min(this.scaleWidth, this.scaleHeight);
  }

  /** A radius: scales with the smaller factor. */
  r(units: number): number {
    return units * Math.min(this.scaleWidth, this.scaleHeight);
  }

  /** Follows the browser window; answers the stop step. */
  followWindow(win: Window): () => void {
    const update = () => this.resize(win.innerWidth, win.innerHeight);
    update();
    win.addEventListener('resize', update);
    return () => win.removeEventListener('resize', update);
  }
}

export const screenScale = new ScreenScale();
