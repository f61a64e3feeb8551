/*
 * Gives the test page a controller type that adds nothing to BaseController.
 */
import { BaseController } from '@/components/base/BaseController';

export class TestLogic extends BaseController {}
