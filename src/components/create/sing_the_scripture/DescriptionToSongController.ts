import { BaseController } from '@/components/base/BaseController';

export class DescriptionToSongController extends BaseController {}
