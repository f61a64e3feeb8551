import { createAtom, runInAction } from 'mobx';
import { setWholeTableSignal } from '@/generated/l10n/loc';

/**
 * Makes the observer views that read a key before the whole message table came render again once
 * it is set. Called by the app's entry, which holds MobX anyway.
 */
export function followWholeMessageTable(): void {
  const atom = createAtom('whole message table');
  setWholeTableSignal({
    reportRead: () => void atom.reportObserved(),
    reportSet: () => runInAction(() => atom.reportChanged()),
  });
}
