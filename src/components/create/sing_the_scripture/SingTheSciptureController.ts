import { BaseController } from '@/components/base/BaseController';

export class SingTheSciptureController extends BaseController {}
