import { BaseController } from '@/components/base/BaseController';

export class CreateBgmController extends BaseController {}
