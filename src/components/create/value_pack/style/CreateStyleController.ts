import { BaseController } from '@/components/base/BaseController';

export class CreateStyleController extends BaseController {}
