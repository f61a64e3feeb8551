import { BaseController } from '@/components/base/BaseController';

export class ChapterToSongController extends BaseController {}
