import { BaseController } from '@/components/base/BaseController';

/** The lyrics tab's edit state; section tags and the full-screen editor come with the AI lyrics tools. */
export class LyricsTabEditController extends BaseController {}
