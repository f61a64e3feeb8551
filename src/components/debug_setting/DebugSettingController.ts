/*
 * An empty subclass of BaseController, giving the registry a distinct class to register for this
 * page.
 */
import { BaseController } from '@/components/base/BaseController';

export class DebugSettingController extends BaseController {}
