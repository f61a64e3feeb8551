import { BaseController } from '@/components/base/BaseController';

export class CreateController extends BaseController {}
