import { BaseController } from '@/components/base/BaseController';

export class RatingController extends BaseController {}
