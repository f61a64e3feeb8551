import type { KeyValueBox } from '@/platform/storage/KeyValueBox';
import type { RecordBox, RecordCodec } from './RecordBox';

/** A download box whose code and record codec load with its first use, outside the first load. */
export function lazyRecordBox<R>(boxName: string, loadCodec: () => Promise<RecordCodec<R>>, tag: string) {
  let opener: ((name: string) => KeyValueBox) | undefined;
  let box: Promise<RecordBox<R>> | undefined;
  const records = (): Promise<RecordBox<R>> => {
    box ??= import('./RecordBox').then(({ RecordBox }) => {
      const made = new RecordBox<R>(boxName, loadCodec, tag);
      if (opener) void made.init(opener);
      return made;
    });
    return box;
  };
  return {
    /** Starts opening the box and completes at once. */
    init(open: (name: string) => KeyValueBox): Promise<void> {
      opener = open;
      void records().catch(() => {});
      return Promise.resolve();
    },
    loadAll: async () => (await records()).loadAll(),
    get: async (key: string) => (await records()).get(key),
    put: async (key: string, record: R) => (await records()).put(key, record),
    /** Forgets the box, for tests. */
    reset(): void {
      opener = undefined;
      box = undefined;
    },
  };
}
