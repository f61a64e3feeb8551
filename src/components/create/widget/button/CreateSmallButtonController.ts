import { action, makeObservable, observable } from 'mobx';

/** The state of a small create pill: a spinner while creating and the "Used" badge. */
export class CreateSmallButtonController {
  creating = false;
  usedTagVisible = false;

  constructor() {
    makeObservable(this, { creating: observable, usedTagVisible: observable, setCreating: action, setUsedTagVisible: action });
  }

  setCreating(creating: boolean): void {
    this.creating = creating;
  }

  setUsedTagVisible(visible: boolean): void {
    this.usedTagVisible = visible;
  }
}
