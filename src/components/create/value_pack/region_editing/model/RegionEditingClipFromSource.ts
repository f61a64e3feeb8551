/** Where a region edit was started. */
export const RegionEditingClipFromSource = ['create', 'moreDialog'] as const;
export type RegionEditingClipFromSource = (typeof RegionEditingClipFromSource)[number];
