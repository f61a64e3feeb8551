import { performance } from 'node:perf_hooks';
import { Lifecycle } from '../../src/toolkit/registry/Lifecycle';
import { Registry } from '../../src/toolkit/registry/Registry';
import { pairedFigure, type Pair } from '../harness/figures';
import type { Measure } from './Measure';

const LOOKUPS = 200_000;
const TAGS = Array.from({ length: 100 }, (_, i) => `t${i}`);

class Controller extends Lifecycle {}

/** Nanoseconds per lookup of `find` over the 100 tags, after a warm-up pass. */
function timeLookups(find: (tag: string) => unknown): number {
  let sink: unknown;
  for (let i = 0; i < LOOKUPS; i++) sink = find(TAGS[i % TAGS.length]);
  const start = performance.now();
  for (let i = 0; i < LOOKUPS; i++) sink = find(TAGS[i % TAGS.length]);
  const elapsed = performance.now() - start;
  if (sink === undefined) throw new Error('lookup found nothing');
  return (elapsed * 1e6) / LOOKUPS;
}

/** Every page and service finds its controllers through the registry: a lookup by class and tag against a plain two-level Map. */
export const registryLookupMeasure: Measure = {
  name: 'registryLookup',
  lane: 'alone',
  async run(_bench, { rounds }) {
    const registry = new Registry();
    const plain = new Map<object, Map<string, Controller>>([[Controller, new Map()]]);
    for (const tag of TAGS) plain.get(Controller)!.set(tag, registry.put(new Controller(), { tag }));
    const pairs: Pair[] = [];
    for (let round = 0; round < rounds; round++) {
      pairs.push({ app: timeLookups((tag) => registry.find(Controller, tag)), against: timeLookups((tag) => plain.get(Controller)?.get(tag)) });
    }
    return [pairedFigure('registry lookup by class and tag', 'ns', { of: 'ratio', max: 3 }, pairs, 'Map lookup')];
  },
};
