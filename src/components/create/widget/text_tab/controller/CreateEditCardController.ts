/*
 * Fills an observable list of card rows from the configuration: init waits for the control items,
 * keeps those of its tab and replaces the whole list in one action, which is what observers react
 * to.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { type ControlCardRow, controlCardRows, waitControlItems } from '@/components/create/widget/text_tab/card/controlCardRows';

/** The edit cards ("Audio edit"): the configured items of show_tabs 5. */
export class CreateEditCardController {
  list: readonly ControlCardRow[] = [];

  constructor() {
    makeObservable(this, { list: observableRef, setList: action });
  }

  async init(): Promise<void> {
    this.setList(controlCardRows(await waitControlItems(), 'newTextAudioEdit'));
  }

  setList(list: readonly ControlCardRow[]): void {
    this.list = list;
  }
}
