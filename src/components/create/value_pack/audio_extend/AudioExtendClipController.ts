import { BaseController } from '@/components/base/BaseController';

export class AudioExtendClipController extends BaseController {}
