/** Where the feedback page was opened from, with the value analytics sends. */
export const FeedbackSource = { more: 'my_song', setting: 'personal_settings' } as const;
export type FeedbackSource = keyof typeof FeedbackSource;
