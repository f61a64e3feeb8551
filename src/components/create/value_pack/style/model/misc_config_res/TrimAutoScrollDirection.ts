/*
 * Names three states, idle, left and right, each with its own name as its value.
 */
import { jsonEnum, type EnumMember } from '@/common/extension/json/jsonEnum';

/** The trim timeline's automatic scrolling. */
export const TrimAutoScrollDirection = jsonEnum('TrimAutoScrollDirection', { idle: 'idle', left: 'left', right: 'right' });
export type TrimAutoScrollDirection = EnumMember<typeof TrimAutoScrollDirection>;
