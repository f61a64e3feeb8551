import { action, makeObservable, observable } from 'mobx';

/** The state of a page's large create button; the page decides every flag. */
export class CreateButtonController {
  highlight = false;
  pressed = false;
  creating = false;

  constructor() {
    makeObservable(this, {
      highlight: observable,
      pressed: observable,
      creating: observable,
      setHighLight: action,
      setPressed: action,
      setCreating: action,
      reset: action,
    });
  }

  setHighLight(highlight: boolean): void {
    this.highlight = highlight;
  }

  setPressed(pressed: boolean): void {
    this.pressed = pressed;
  }

  setCreating(creating: boolean): void {
    this.creating = creating;
  }

  get isCreating(): boolean {
    return this.creating;
  }

  /** Enabled and idle again. */
  reset(): void {
    this.highlight = true;
    this.creating = false;
  }
}
