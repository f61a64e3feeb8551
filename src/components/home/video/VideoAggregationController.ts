import { BaseController } from '@/components/base/BaseController';

export class VideoAggregationController extends BaseController {}
