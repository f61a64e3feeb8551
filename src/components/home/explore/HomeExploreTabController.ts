import { BaseController } from '@/components/base/BaseController';

export class HomeExploreTabController extends BaseController {}
