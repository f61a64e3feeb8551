/*
 * An empty subclass that adds nothing to BaseController's own behaviour.
 */
import { BaseController } from '@/components/base/BaseController';

export class CreateTextViewController extends BaseController {}
