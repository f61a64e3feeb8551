/*
 * A controller that adds no state or behaviour of its own to `BaseController`.
 */
import { BaseController } from '@/components/base/BaseController';

export class FreeSongController extends BaseController {}
