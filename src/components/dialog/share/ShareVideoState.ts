/** The share page's video: 0 loading, 1 ready (the preview has started), 2 failed. */
export const SHARE_VIDEO_STATE = { loading: 0, ready: 1, failed: 2 } as const;
export type ShareVideoState = (typeof SHARE_VIDEO_STATE)[keyof typeof SHARE_VIDEO_STATE];
