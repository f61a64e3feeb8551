import { BaseController } from '@/components/base/BaseController';

export class PermissionTestController extends BaseController {}
