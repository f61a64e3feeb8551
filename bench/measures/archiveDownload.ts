import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { DownloadHelper } from '../../src/library/download/DownloadHelper';
import type { FileStore } from '../../src/platform/files/FileStore';
import { MemoryFileStore } from '../../src/platform/files/MemoryFileStore';
import { RemoteFile } from '../../src/platform/files/RemoteFile';
import { startStandIn } from '../../server/testing/startStandIn';
import { median, pairedFigure, type Figure, type Pair } from '../harness/figures';
import type { Measure } from './Measure';

const MIB = 1024 * 1024;
/** The song downloader's range. */
const RANGE = 5 * MIB;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/** A store whose writes note the JS heap's peak: the bytes themselves sit in array buffers, outside it. */
function peakNotingStore(onWrite: () => void): FileStore {
  const store = new MemoryFileStore();
  return new Proxy(store, {
    get(target, name) {
      if (name !== 'openWriter') return Reflect.get(target, name, target) as unknown;
      return async (path: string, mode: 'create' | 'append') => {
        const writer = await target.openWriter(path, mode);
        return { ...writer, write: async (data: Uint8Array | Blob) => (onWrite(), writer.write(data)) };
      };
    },
  });
}

/**
 * A song archive over loopback: the downloader's parallel 5 MiB ranges into temp files and their
 * merge, against one whole streaming GET of the same file into one file, and the JS heap's growth
 * while the ranges arrive.
 */
export const archiveDownloadMeasure: Measure = {
  name: 'archiveDownload',
  lane: 'alone',
  async run(_bench, { rounds, smoke }) {
    const size = (smoke ? 12 : 50) * MIB;
    const standIn = await startStandIn();
    const url = `${standIn.baseUrl}/media/generated/archive.zip?size=${size}`;
    const remote = new RemoteFile();
    try {
      // The stand-in makes the bytes on the first request, outside the rounds.
      await remote.whole(url, { write: async () => {} });
      const pairs: Pair[] = [];
      const growth: number[] = [];
      for (let round = 0; round < rounds; round++) {
        standIn.state.requests.length = 0;
        gc();
        const before = process.memoryUsage().heapUsed;
        let peak = before;
        const files = peakNotingStore(() => (peak = Math.max(peak, process.memoryUsage().heapUsed)));
        const started = performance.now();
        const record = await new DownloadHelper(() => files, remote, () => {}).download(undefined, { id: `bench_${round}`, url, category: 'track_stream', fileName: 'archive.zip' });
        const ranged = performance.now() - started;
        if (record.state !== 'success' || (await files.size(record.savedFilePath!)) !== size) throw new Error(`the ranged download ended ${record.state}`);
        growth.push((peak - before) / MIB);

        const whole = new MemoryFileStore();
        const writer = await whole.openWriter('archive.zip', 'create');
        const start = performance.now();
        const { received } = await remote.whole(url, { write: (piece) => writer.write(piece) });
        await writer.close();
        if (received !== size) throw new Error(`the whole GET sent ${received} bytes`);
        pairs.push({ app: ranged, against: performance.now() - start });
      }
      const heap: Figure = { name: `JS heap growth, ${size / MIB} MiB in 5 MiB ranges`, unit: 'MB', app: median(growth), goal: { of: 'value', max: (3 * RANGE) / MIB } };
      return [pairedFigure(`${size / MIB} MiB archive over loopback in 5 MiB ranges`, 'ms', { of: 'ratio', max: 1.5 }, pairs, 'one whole GET'), heap];
    } finally {
      await standIn.close();
    }
  },
};
