import { action, makeObservable, observable } from 'mobx';

/** The instrumental switch of an editor: whether it can be toggled and its value. */
export class CreateInstrumentSwitchController {
  isEnable = true;
  isInstrument = false;

  constructor(public onChanged?: (isInstrument: boolean) => void) {
    makeObservable(this, { isEnable: observable, isInstrument: observable, setEnable: action, setInstrument: action });
  }

  setEnable(enable: boolean): void {
    this.isEnable = enable;
  }

  /** Stores the value; a change calls the owner's callback. */
  setInstrument(isInstrument: boolean): void {
    if (this.isInstrument === isInstrument) return;
    this.isInstrument = isInstrument;
    this.onChanged?.(isInstrument);
  }
}
