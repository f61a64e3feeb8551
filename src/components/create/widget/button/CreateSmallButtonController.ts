import { action, makeObservable, observable } from 'mobx';

/** The state of a row's small create button; the row decides every flag. */
export class CreateSmallButtonController {
  pressed = false;
  creating = false;
  usedTagVisible = false;

  constructor() {
    makeObservable(this, {
      pressed: observable,
      creating: observable,
      usedTagVisible: observable,
      setPressed: action,
      setCreating: action,
      setUsedTagVisible: action,
    });
  }

  setPressed(pressed: boolean): void {
    this.pressed = pressed;
  }

  setCreating(creating: boolean): void {
    this.creating = creating;
  }

  setUsedTagVisible(visible: boolean): void {
    this.usedTagVisible = visible;
  }
}
