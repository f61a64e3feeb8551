import { BaseController } from '@/components/base/BaseController';

export class AiBeatsController extends BaseController {}
