import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';

/** What one slot shows: a builder run on every render of the slot's view. */
export interface SlotEntry {
  readonly id: number;
  readonly build: () => ReactNode;
}

/** One place at the app's root that shows at most one entry at a time. */
export class OverlaySlot {
  entry: SlotEntry | null = null;
  private nextId = 1;

  constructor() {
    makeObservable(this, { entry: observableRef, insert: action, remove: action });
  }

  /** Shows `build` in place of whatever the slot showed. */
  insert(build: () => ReactNode): SlotEntry {
    this.entry = { id: this.nextId++, build };
    return this.entry;
  }

  /** Takes `entry` out; nothing happens when another one shows. */
  remove(entry: SlotEntry): void {
    if (this.entry === entry) this.entry = null;
  }
}

/** Renders the slot's entry; mounted once at the app's root. */
export const OverlaySlotView = observer(function OverlaySlotView({ slot }: { slot: OverlaySlot }) {
  const entry = slot.entry;
  return entry ? <Fragment key={entry.id}>{entry.build()}</Fragment> : null;
});
