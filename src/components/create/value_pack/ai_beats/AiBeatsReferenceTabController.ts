import { BaseController } from '@/components/base/BaseController';

export class AiBeatsReferenceTabController extends BaseController {}
