import { BaseController } from '@/components/base/BaseController';

export class HomeTabsController extends BaseController {}
