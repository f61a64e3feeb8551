/** The experiment that chooses the first-run guide's first page; its groups are control, A, B and C. */
export const GUIDE_EXPERIMENT = {
  name: 'guide_first_page_experiment',
  ab_res: '',
  group: ['guide_normal', 'guide_roller', 'guide_single_audio', 'guide_normal_c'],
  key: 'guide_first_page',
};

/**
 * The service's experiment list: the app reads the guide's experiment at the fifth place, so four
 * other entries stand before it (the shipped one first).
 */
export function experimentList(shipped: readonly unknown[]): unknown[] {
  return [
    ...shipped.slice(0, 1),
    { name: 'create_button_copy_experiment', ab_res: '', group: ['copy_create', 'copy_make'], key: 'create_button_copy' },
    { name: 'explore_card_order_experiment', ab_res: '', group: ['order_default', 'order_video_first'], key: 'explore_card_order' },
    { name: 'lyrics_hint_experiment', ab_res: '', group: ['hint_off', 'hint_on'], key: 'lyrics_hint' },
    GUIDE_EXPERIMENT,
  ];
}
