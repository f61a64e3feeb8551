import type { MoreDialogType } from './MoreDialogType';

/** One row or common button of the actions sheet. */
export interface MoreDialogModel {
  readonly dialogType: MoreDialogType;
  /** For a separator: the rows of the group it opens. */
  readonly relatedTypeList: readonly MoreDialogType[];
  /** Asset path of the icon. */
  readonly image: string;
  readonly title: string;
  /** 1: drawn at 30 % and taps ignored. */
  readonly disableStatus: 0 | 1;
  readonly isClick: boolean;
  /** A common button under the finger. */
  readonly isPressed: boolean;
}

export function moreDialogModel(dialogType: MoreDialogType, fields: Partial<Omit<MoreDialogModel, 'dialogType'>> = {}): MoreDialogModel {
  return { dialogType, relatedTypeList: [], image: '', title: '', disableStatus: 0, isClick: true, isPressed: false, ...fields };
}
