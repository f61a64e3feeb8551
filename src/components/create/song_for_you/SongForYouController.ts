import { BaseController } from '@/components/base/BaseController';

export class SongForYouController extends BaseController {}
