import { Lifecycle } from '@/toolkit/registry/Lifecycle';

/** Experiment groups stored per experiment key. */
export class ABTestingService extends Lifecycle {}
