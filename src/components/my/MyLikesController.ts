import { BaseController } from '@/components/base/BaseController';

export class MyLikesController extends BaseController {}
