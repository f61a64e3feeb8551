import { BaseController } from '@/components/base/BaseController';

export class MySongsController extends BaseController {}
