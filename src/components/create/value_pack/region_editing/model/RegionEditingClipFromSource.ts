/** Where a region edit was started. */
export type RegionEditingClipFromSource = 'create' | 'moreDialog';
