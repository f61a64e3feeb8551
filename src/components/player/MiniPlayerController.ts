import { BaseController } from '@/components/base/BaseController';

export class MiniPlayerController extends BaseController {}
