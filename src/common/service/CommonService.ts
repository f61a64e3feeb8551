import { makeObservable, observableRef } from 'mobx';
import type { DioExceptionType } from '@/library/network/http/DioException';
import { Lifecycle } from '@/toolkit/registry/Lifecycle';

/** Device report, app lifecycle and app-wide flags. */
export class CommonService extends Lifecycle {
  /** The kind of the last transport failure that was shown as a toast. */
  lastNetworkErrorType: DioExceptionType | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { lastNetworkErrorType: observableRef });
  }
}
