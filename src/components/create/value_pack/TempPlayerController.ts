import { BaseController } from '@/components/base/BaseController';

export class TempPlayerController extends BaseController {}
