import { BaseController } from '@/components/base/BaseController';

export class RegionEditingClipController extends BaseController {}
