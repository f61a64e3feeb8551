import { observable, runInAction } from 'mobx';
import type { Listenable } from '@/toolkit/events/EventSlot';
import type { CreationEvent, MusicUiCreateService } from './MusicUiCreateService';

/** What the first page reads of the music UI's facade, whose code comes after its first content. */
export interface MusicUiAccess {
  /** The facade's creations; built on this first look-up. */
  creationEventStream(): Listenable<CreationEvent | null> | undefined;
  /** The creations the tip strip follows, while it has something to show. */
  creationTipService(): MusicUiCreateService | undefined;
}

let loader: (() => Promise<MusicUiAccess>) | undefined;
const loaded = observable.box<MusicUiAccess | undefined>(undefined, { deep: false });

/**
 * Start-up names how the facade's code loads (with the other later services, registered), and when
 * it has first come, by whichever load: a page that loaded it then reads it here too.
 */
export function setMusicUiLoader(load: () => Promise<MusicUiAccess>, arrived?: Promise<MusicUiAccess>): void {
  loader = load;
  // A new loader is a new start: nothing of an earlier one is read.
  if (loaded.get()) runInAction(() => loaded.set(undefined));
  void arrived?.then((access) => loader === load && publish(access));
}

function publish(access: MusicUiAccess): void {
  if (loaded.get() !== access) runInAction(() => loaded.set(access));
}

/** The facade's access once its code is in (observable: a view that reads it renders again then); undefined before. */
export function loadedMusicUi(): MusicUiAccess | undefined {
  return loaded.get();
}

/**
 * Loads the facade's code, registered; a failed load is tried again on the next call. Without a
 * loader (code run outside the app) there is nothing to load and nothing to read.
 */
export async function loadMusicUi(): Promise<MusicUiAccess | undefined> {
  if (!loader) return undefined;
  const access = await loader();
  publish(access);
  return access;
}
