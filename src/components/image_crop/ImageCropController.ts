import { BaseController } from '@/components/base/BaseController';

export class ImageCropController extends BaseController {}
