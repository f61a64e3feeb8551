import { AccountInfoService } from '../AccountInfoService';
import { CommonService } from '../CommonService';

/** An account service that reads and decides nothing by itself; a test sets its flags. */
export class QuietAccountInfoService extends AccountInfoService {
  override async onInit(): Promise<void> {}

  override onReady(): void {}
}

/** A common service that reports nothing and follows no lifecycle by itself. */
export class QuietCommonService extends CommonService {
  override onInit(): void {}
}
