import { BaseController } from '@/components/base/BaseController';

export class HomeMineTabController extends BaseController {}
