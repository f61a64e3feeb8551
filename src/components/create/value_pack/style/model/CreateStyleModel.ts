import type { CreateStyleType } from './misc_config_res/CreateStyleType';

/** One tab of the style info sheet: its title and the attachment option it explains. */
export class CreateStyleModel {
  constructor(
    readonly title: string,
    readonly type: CreateStyleType,
  ) {}
}
