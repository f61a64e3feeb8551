import { BaseController } from '@/components/base/BaseController';

export class AgentSseController extends BaseController {}
