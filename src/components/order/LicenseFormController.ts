import { action, makeObservable, observable } from 'mobx';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { logE } from '@/common/utils/log';
import { BaseController } from '@/components/base/BaseController';
import { failureArrowDetail } from '@/library/network/failureDetail';
import { ThrottleUtils } from '@/toolkit/timing/KeyedThrottle';
import { UpdateUserRealityReq } from './model/UpdateUserRealityReq';
import { UserRealityInfo } from './model/UserRealityInfo';
import { type OrderApiService, orderApiService } from './OrderApiService';

const TAG = 'license.form';
const TAP_THROTTLE_MS = 1000;

/** The licence form: who the certificate is for, and the two fields it still needs. */
export class LicenseFormController extends BaseController {
  songId = 0;
  songTitle = '';
  userId = 10000;
  nickname = 'Alex';
  fullName = '';
  email = '';
  fullNameEmpty = true;
  emailEmpty = true;
  /** The download button was tapped at least once. */
  submitted = false;

  constructor(private readonly api: Pick<OrderApiService, 'upateUserReality'> = orderApiService) {
    super();
    makeObservable(this, {
      songId: observable,
      songTitle: observable,
      userId: observable,
      nickname: observable,
      fullName: observable,
      email: observable,
      fullNameEmpty: observable,
      emailEmpty: observable,
      submitted: observable,
      initialize: action,
      setFullName: action,
      setEmail: action,
      submit: action,
    });
  }

  initialize(songId: number, songTitle: string, userId: number, nickname: string, fullName: string, email: string): void {
    Object.assign(this, { songId, songTitle, userId, nickname, fullName, email, fullNameEmpty: fullName === '', emailEmpty: email === '', submitted: false });
  }

  /** A filled field drops its required mark at once; an emptied one keeps it off until the next tap. */
  setFullName(text: string): void {
    this.fullName = text;
    if (text !== '') this.fullNameEmpty = false;
  }

  setEmail(text: string): void {
    this.email = text;
    if (text !== '') this.emailEmpty = false;
  }

  /** The download button: sends both fields when filled (at most once a second), else marks the empty ones. */
  submit(throttleKey: string, onSuccess: () => void): void {
    this.submitted = true;
    ThrottleUtils.throttle(throttleKey, DebounceUtils.tapWindow(TAP_THROTTLE_MS), () => {
      if (this.fullName !== '' && this.email !== '') return void this.upateUserReality(onSuccess);
      this.fullNameEmpty = this.fullName === '';
      this.emailEmpty = this.email === '';
    });
  }

  /** Sends the name and e-mail (no address); a failure is logged and the form stays as it is. */
  async upateUserReality(onSuccess: () => void): Promise<void> {
    try {
      await this.api.upateUserReality(new UpdateUserRealityReq({ data: new UserRealityInfo({ fullName: this.fullName, email: this.email }) }));
    } catch (error) {
      logE(`upateUserReality  error: ${failureArrowDetail(error)}`, { tag: TAG });
      return;
    }
    onSuccess();
  }
}
