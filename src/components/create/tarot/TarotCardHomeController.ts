import { BaseController } from '@/components/base/BaseController';

export class TarotCardHomeController extends BaseController {}
