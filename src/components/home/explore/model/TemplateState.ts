import { jsonEnum, type EnumMember } from '@/common/extension/json/jsonEnum';

/** Whether a template is offered; a missing or other code counts as online. */
export const TemplateState = jsonEnum('TemplateState', { online: 1, offline: 2 }, 'online');
export type TemplateState = EnumMember<typeof TemplateState>;
