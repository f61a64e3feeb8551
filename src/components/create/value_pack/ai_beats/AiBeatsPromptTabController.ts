import { BaseController } from '@/components/base/BaseController';

export class AiBeatsPromptTabController extends BaseController {}
