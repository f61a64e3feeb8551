import { BaseController } from '@/components/base/BaseController';

export class SingItDirtyController extends BaseController {}
