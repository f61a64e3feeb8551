import { Lifecycle } from '@/toolkit/registry/Lifecycle';

/** Device report, app lifecycle and app-wide flags. */
export class CommonService extends Lifecycle {}
